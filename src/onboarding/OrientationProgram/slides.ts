/*
 * Holds the carousel's texts, pictures and button captions, and turns a scroll offset into a slide
 * index.
 */
import type { ImageSourcePropType } from 'react-native';

export type WelcomeSlide = { text: string; image: ImageSourcePropType };

export const WELCOME_SLIDES: WelcomeSlide[] = [
  {
    text: 'The sports nutrition and hydration app personalized to your training and body needs',
    image: require('../../assets/Images/intro1.png'),
  },
  {
    text: 'Know exactly when and what to eat. Optimize your health and performance',
    image: require('../../assets/Images/intro2.png'),
  },
  {
    text: 'We set custom hydration targets for you and make sure you are always on track',
    image: require('../../assets/Images/intro4.png'),
  },
];

export const SIGN_UP_CAPTION = 'Create my account';
export const LOG_IN_CAPTION = 'Log in to my account';

/** The slide whose page the carousel is scrolled to. */
export function slideAt(offsetX: number, pageWidth: number, count: number): number {
  // Written as a negation so that NaN is caught along with zero and negative widths.
  if (!(pageWidth > 0)) return 0;
  // With width 400 and three slides, 650 / 400 = 1.625 rounds to 2; an overscroll of -30 gives 0,
  // and 1300 gives 2.
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}
