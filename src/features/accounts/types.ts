// Records of the signed-in user's own account, as the profile endpoints send
// and receive them.
import type { Organisation, UserProfile, UserRole } from '../../api/types';

export type { Organisation, UserProfile, UserRole };

/**
 * Body of PUT /users/me. The server changes only the fields given; the app
 * sends one of these three shapes.
 */
export type UserProfileUpdate =
  /** The UI language: "en", "zh", or the device's two-letter code. */
  | { languagePreference: string }
  /** The push-messaging registration token of this device. */
  | { deviceToken: string }
  /** The profile editor's fields, and the stored picture name after an upload. */
  | {
      email: string;
      name: string;
      phoneNumber: string;
      address: string;
      profilePicture?: string;
    };

/** Reply of the profile update and of the reset request; `message` tells the outcome. */
export interface MessageReply {
  message?: string;
  [key: string]: unknown;
}

/** The file to upload, as the picker gave it. */
export interface UploadFileRequest {
  /** Local address of the file (a path or a `file:`, `blob:` or `data:` address). */
  uri: string;
  /** File name the server stores it under. */
  name: string;
  /** MIME type, "image/jpeg" for instance. */
  type: string;
}

/** One element of the reply of POST /files. */
export interface UploadedFile {
  /** The stored file name. */
  name: string;
  [key: string]: unknown;
}

/** The organisation as an invitation shows it; any field may be missing. */
export type InvitationOrganisation = Partial<Organisation>;

export interface Invitation {
  /** The invitation code as the server holds it. */
  code?: string;
  organisation?: InvitationOrganisation;
}

/** Reply of the invitation-code check. */
export interface InvitationValidation {
  /** True when the code can be redeemed; anything else means it cannot. */
  success?: boolean;
  invitation?: Invitation;
}

/** Body of POST /invitations/redeem. */
export interface JoinOrganizationRequest {
  code: string;
  /** The profile's `id`. */
  userId: string | number;
}
