/*
 * Registers the About screen view, then passes fixed paragraphs to the shared page frame, with the
 * app version as a note and the brand link as its child. It keeps no state and takes no props.
 */
import React from 'react';

import { BrandLink } from './BrandLink';
import { aboutView } from '../../analytics/screenViews';
import { useScreenViewOnCreate } from '../../analytics/useScreenViewOnCreate';
import { getAppVersion } from '../../platform/appVersion';
import { PageFrame } from '../../ui/PageFrame';

/**
 * Kept outside the component, so each render passes the same array.
 */
const ABOUT = [
  'Quillory is exclusively a one stop app for all celebrities updates from different social media.',
  'You no longer need to open multiple pages to read about all your favourite celebrities, all you have to do is open quillory and you have all the feed you want!',
];

export function AboutScreen() {
  useScreenViewOnCreate(aboutView);
  return (
    <PageFrame title="About" paragraphs={ABOUT} notes={['Current App Version: ' + getAppVersion()]}>
      <BrandLink />
    </PageFrame>
  );
}
