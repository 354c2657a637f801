export { ContainerFormScreen } from './ContainerFormScreen';
export { ItemFormScreen } from './ItemFormScreen';
