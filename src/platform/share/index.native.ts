import { Share } from 'react-native';
import RNShare from 'react-native-share';

import { requirePictureData } from './pictureAddress';

import type { ShareImage, ShareText } from './types';

export const shareImage: ShareImage = async ({ url: given, type, message, subject }) => {
  const url = requirePictureData(given);
  // Android's share sheet shows the library's `title` as the chooser's heading and carries `subject`
  // as the mail subject; "Share {name}" belongs in both. The app's own title (the bare name) has no
  // field of its own in an Android share intent.
  // A dismissed sheet is not a failure for the app; the library would reject without failOnCancel.
  await RNShare.open({
    url,
    type,
    message,
    title: subject,
    subject,
    failOnCancel: false,
    useInternalStorage: true,
  });
};

export const shareText: ShareText = async ({ message, subject, dialogTitle }) => {
  // React Native's Android share module turns the content's `title` into the intent's subject and
  // ignores `options.subject`, so the subject goes in as the title.
  await Share.share({ title: subject, message }, { dialogTitle });
};
