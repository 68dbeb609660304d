/*
 * Supplies the Hindi wording of the sign-in screen.
 */
import type { Texts } from '../english';

/**
 * The annotation makes a missing key, or one English lacks, a type error.
 */
export const login: Texts['login'] = {
  title: 'लॉगिन',
  mobileNumber: 'मोबाइल नंबर',
  mobileHint: 'अपना मोबाइल नंबर डालें',
  password: 'पासवर्ड',
  passwordHint: 'अपना पासवर्ड डालें',
  showPassword: 'पासवर्ड दिखाएँ',
  hidePassword: 'पासवर्ड छिपाएँ',
  signIn: 'लॉगिन करें',
  signingIn: 'लॉगिन हो रहा है',
  signedIn: 'लॉगिन हो गया',
  fillBoth: 'मोबाइल नंबर और पासवर्ड डालें',
  refused: 'मोबाइल नंबर या पासवर्ड गलत है',
};
