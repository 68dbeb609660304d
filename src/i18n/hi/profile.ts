import type { Texts } from '../english';

export const profile: Texts['profile'] = {
  notSavedNoConnection: 'इंटरनेट नहीं है। आपके बदलाव अभी सेव नहीं हुए: फिर से "बदलाव सेव करें" दबाएँ।',
};
