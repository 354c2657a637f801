export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
