/*
 * Registers the privacy screen view and passes fixed paragraphs to the shared page frame, with the
 * brand link as its child. It is stateless and takes no props.
 */
import React from 'react';

import { BrandLink } from './BrandLink';
import { privacyView } from '../../analytics/screenViews';
import { useScreenViewOnCreate } from '../../analytics/useScreenViewOnCreate';
import { PageFrame } from '../../ui/PageFrame';

/**
 * One array for the module's lifetime, so its identity is stable between renders.
 */
const PRIVACY = [
  'All the information on this page is sourced from facebook, instagram and twitter. ',
  'The information is put together for reading and also making it a single platform for reading about all celebrities.',
  'No part of this site may be reproduced, sold or downloaded without explicit consent.',
];

export function PrivacyScreen() {
  useScreenViewOnCreate(privacyView);
  return (
    <PageFrame title="Privacy Policy" paragraphs={PRIVACY}>
      <BrandLink />
    </PageFrame>
  );
}
