// The login subsystem's screens (one lazy chunk).
export { Login } from './Login';
export { LoginAccount } from './LoginAccount';
export { RegisterBinding } from './RegisterBinding';
export { Registered } from './Registered';
export { RegisteredAgreement } from './RegisteredAgreement';
export { ForgetPassWord } from './ForgetPassWord';
export { Setpassword } from './Setpassword';
export { DrunkRight } from './DrunkRight';
export { DocumentScreen } from './DocumentPage';
