export { ForgotPassword } from './ForgotPassword';
export { Login } from './Login';
export { Register } from './Register';
export { SocialBtn, type SocialBtnProps } from './SocialBtn';
