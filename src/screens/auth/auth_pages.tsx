import { pushTitledPage } from '../../navigation/navigation_ref';
import { laterScreen } from '../later/later_screen';

// The login page links to these; their code (date pickers, dropdowns) loads on the first tap.
const RegisterScreen = laterScreen('RegisterScreen');
const ForgotPasswordScreen = laterScreen('ForgotPasswordScreen');

export function openRegister(): void {
  pushTitledPage('Daftar', () => <RegisterScreen />);
}

export function openForgotPassword(): void {
  pushTitledPage('Lupa Kata Sandi', () => <ForgotPasswordScreen />);
}
