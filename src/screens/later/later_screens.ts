// Every screen the start page does not show, behind one dynamic import. On the web that makes
// one chunk fetched after the login page is up; screens split into chunks of their own would
// share libraries, and the toolchain loads what chunks share together with the start page.
export { EmailVerificationGate } from '../auth/email_verification_gate';
export { ForgotPasswordScreen } from '../auth/forgot_password_screen';
export { RegisterScreen } from '../auth/register_screen';
export { BillingScreen } from '../billing/billing_screen';
export { PlansScreen } from '../billing/plans_screen';
export { ChatRoomScreen, ChatRoomUnavailable } from '../chat/chat_room_screen';
export { MainLayout } from '../shell/main_layout';
