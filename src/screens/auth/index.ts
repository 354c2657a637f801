import { placeholderScreen } from '@/app/PlaceholderScreen';

// Stand-ins until the screens are built.
export const EmailScreen = placeholderScreen('EmailScreen');
export const VerifyCodeScreen = placeholderScreen('VerifyCodeScreen');
export const BindEmailScreen = placeholderScreen('BindEmailScreen');
export const BindVerifyCodeScreen = placeholderScreen('BindVerifyCodeScreen');
