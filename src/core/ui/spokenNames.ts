/** The spoken name of the member's own photo, wherever it shows (the same in both languages). */
export const PROFILE_PHOTO = 'profile photo';

/** The spoken name of the button that picks a new photo of the member. */
export const CHANGE_PROFILE_PHOTO = 'change profile photo';
