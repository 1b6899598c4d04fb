/*
 * Renders the card alone and checks two results: which picture addresses reach the image, and
 * which text labels the picture button.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { CelebrityCard } from '../CelebrityCard';

import type { Navi } from '../../../navigation/navigationTypes';

/**
 * Finds nodes that carry both an onLoad function and a source, then keeps only sources given as
 * arrays.
 */
const sources = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.onLoad === 'function' && 'source' in node.props)
    .map((node) => node.props.source as unknown)
    .filter((source) => Array.isArray(source));

describe('CelebrityCard picture', () => {
  // Only the http address yields an entry. The file, content and prefixed addresses must each
  // leave an empty source list, so toContainEqual looks for one source equal to the whole expected
  // array.
  it.each([
    ['http://127.0.0.1/pic/1.jpg', [{ uri: 'http://127.0.0.1/pic/1.jpg' }]],
    ['file:///data/data/com.zerbanova.fans/databases/x', []],
    ['content://media/external/images/1', []],
    ['ReactNativeBlobUtil-file:///sdcard/x.jpg', []],
  ])('%j is loaded as %j, with the placeholder kept', (pic, expected) => {
    render(
      <CelebrityCard
        data={{ id: 1, name: 'Ada Lux', url_title: 'ada', in_name: 'ada', pic, width: 300, height: 300 }}
        navi={{} as Navi}
        position={0}
      />,
    );
    expect(sources()).toContainEqual(expected);
    // Nothing in the test fires onLoad, so the placeholder is still mounted.
    expect(screen.getByTestId('celebrity-placeholder')).toBeTruthy();
  });
});

describe('CelebrityCard name', () => {
  // A name of three spaces counts as blank, so the slug 'ada' becomes the label.
  it.each([
    ['Ada Lux', 'ada', 'Ada Lux'],
    ['   ', 'ada', 'ada'],
    ['', '', 'Celebrity'],
  ])('the picture of %j (slug %j) is the button %j', (name, slug, label) => {
    render(
      <CelebrityCard
        data={{
          id: 1,
          name,
          url_title: slug,
          in_name: 'ada',
          pic: 'http://127.0.0.1/1.jpg',
          width: 9,
          height: 9,
        }}
        position={0}
        navi={{} as Navi}
      />,
    );
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
