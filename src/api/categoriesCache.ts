export function clearCategoryCache(): void {}
