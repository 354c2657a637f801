type PickAnswer = string[] | Error;

/** The selection limit of every pick, in order. */
export const pickLimits: number[] = [];
let answer: PickAnswer = [];

export async function pickPhotos(selectionLimit: number): Promise<string[]> {
  pickLimits.push(selectionLimit);
  if (answer instanceof Error) throw answer;
  return answer.slice(0, selectionLimit);
}

/** What the next picks return: the picked URIs ([] for a cancelled pick) or a failure. */
export function __setPickAnswer(next: PickAnswer): void {
  answer = next;
}

export function __reset(): void {
  pickLimits.length = 0;
  answer = [];
}
