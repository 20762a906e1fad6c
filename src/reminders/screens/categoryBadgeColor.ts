/** Ground of the round category badge: dark enough for the white bell, light enough for the dark icons. */
export const CATEGORY_BADGE_COLOR = '#AFC0D1';
