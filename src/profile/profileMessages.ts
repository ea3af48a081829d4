export const PROFILE_SAVED = "Profile saved.";
/** A Service Provider's saved changes reach the directory only once Ovrel staff approve them. */
export const AWAITING_REVIEW_TEXT =
  "Ovrel reviews your latest changes before the directory shows them. Until they are approved, your public profile stays as it was.";
export const SAVE_UNCONFIRMED =
  "We couldn't confirm your changes. Reload your profile before trying again.";
export const SAVE_BEFORE_PHOTO = "Save your changes before changing your photo.";
export const NO_PHOTO_SELECTED = "No photo was selected. Please choose an image again.";
