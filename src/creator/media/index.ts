// Profile and media services shared by the profile editors.
export { pickMedia, GALLERY_VIDEO_SECONDS } from './pickMedia';
export { PHOTO_BOUND } from './photoBound';
export { pickIssueMessage, profileErrorMessage } from './mediaMessages';
export {
  uploadMedia,
  updateUserProfile,
  updateCreatorProfile,
  addGalleryItem,
  removeGalleryItem,
  UPLOAD_TIMEOUT_MS,
  type CreatorProfileChanges,
  type GalleryItemInput,
  type UploadOptions,
  type UserProfileChanges,
} from './profileApi';
export { EditScreenHeader, type EditScreenHeaderProps } from './EditScreenHeader';
export { EditScreenFooter, type EditScreenFooterProps } from './EditScreenFooter';
export type { UploadFile, PickedMedia, PickIssue, PickResult, UploadedMedia, PickSource } from './mediaTypes';
