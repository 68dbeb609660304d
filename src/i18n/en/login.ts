/** The sign-in screen. */
export const login = {
  title: 'LOGIN',
  mobileNumber: 'Mobile Number',
  mobileHint: 'Enter your mobile number',
  password: 'Password',
  passwordHint: 'Enter your password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  signIn: 'Sign In',
  signingIn: 'Signing in',
  signedIn: 'Signed in',
  fillBoth: 'Please enter valid credentials',
  refused: 'Invalid Mobile No or Password!!!',
};
