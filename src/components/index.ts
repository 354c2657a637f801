export { ActionButton, type ActionButtonProps } from './forms/ActionButton';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { CodeInput, type CodeInputProps } from './forms/CodeInput';
export { CustomInput, type CustomInputProps } from './forms/CustomInput';
export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { FAB, type FABProps, type FABSize, type FABVariant } from './FAB';
export { GlassView, type GlassViewProps } from './GlassView';
