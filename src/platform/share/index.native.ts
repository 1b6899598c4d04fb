import { Share } from 'react-native';
import RNShare from 'react-native-share';

import { requirePictureData } from './pictureAddress';

import type { ShareImage, ShareText } from './types';

export const shareImage: ShareImage = async ({ url: given, type, message, title, subject }) => {
  const url = requirePictureData(given);
  // A dismissed sheet is not a failure for the app; the library would reject without this.
  await RNShare.open({ url, type, message, title, subject, failOnCancel: false, useInternalStorage: true });
};

export const shareText: ShareText = async ({ title, message, subject, dialogTitle }) => {
  await Share.share({ title, message }, { subject, dialogTitle });
};
