// The hydration home's blue.
export const SKY_BLUE = '#35C7E5';
