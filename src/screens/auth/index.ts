export { BindEmailScreen } from './BindEmailScreen';
export { BindVerifyCodeScreen } from './BindVerifyCodeScreen';
export { EmailScreen } from './EmailScreen';
export { VerifyCodeScreen } from './VerifyCodeScreen';
