/**
 * Fixed notices for the profile editor, kept together so callers share the same wording.
 */
export const PROFILE_SAVED = "Profile saved.";
export const SAVE_UNCONFIRMED =
  "We couldn't confirm your changes. Reload your profile before trying again.";
export const SAVE_BEFORE_PHOTO = "Save your changes before changing your photo.";
export const NO_PHOTO_SELECTED = "No photo was selected. Please choose an image again.";
