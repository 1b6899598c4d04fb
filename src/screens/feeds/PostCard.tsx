/*
 * Draws one post of a social feed: picture, message, time and action buttons, with an optional
 * promo above and ad below. Whether the record has a picture or a video decides which parts appear
 * and what a tap on the picture does. Sharing and downloading work on the record itself, while the
 * picture and wallpaper overlays are opened by the row's index.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CardButton } from './CardButton';
import { FeedAd } from './FeedAd';
import { HtmlMessage } from './html/HtmlMessage';
import { playVideo } from './playVideo';
import { hasAdAfter, hasPicture, hasVideo, postPictureSize } from './postLayout';
import { TimeLine } from './TimeLine';
import { PromoCarousel } from '../../ads/PromoCarousel';
import GLOBALS from '../../config/GLOBALS';
import { MediaActions } from '../../media/actions/MediaActions';
import { log } from '../../platform/log';
import { idText } from '../../service/readers';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { renderPlayIcon } from '../../ui/PlayIcon';

import type { ShowModel, ShowWallpaperModel } from '../../media/overlay/useOverlay';
import type { PostRecord } from '../../service/records';

export interface PostCardProps {
  data: PostRecord;
  /**
   * Must be the record's place in the feed's data, since the overlays are opened with it. It also
   * puts the promo above row 0 and decides which rows are followed by an ad.
   */
  index: number;
  showModel: ShowModel;
  showWallpaperModel: ShowWallpaperModel;
}

/** One post of a social feed. Memoized: it redraws only when its record, position or operations change. */
function PostCardView({ data, index, showModel, showWallpaperModel }: PostCardProps) {
  // Read through a hook, so a rotation or resize redraws the card even though its props are
  // unchanged.
  const { width: windowWidth } = useWindowDimensions();
  const picture = hasPicture(data);
  const video = hasVideo(data);

  const onVideo = useCallback(() => {
    log(data.video);
    void playVideo(data.video ?? '');
  }, [data.video]);
  // A post with a video plays it; any other opens the picture overlay at this index. The press
  // target exists only when the post has a picture.
  const onPicture = useCallback(() => {
    if (video) onVideo();
    else showModel(true, index);
  }, [video, onVideo, showModel, index]);
  const socialShare = useCallback(() => MediaActions.share(data), [data]);
  const onDownloadImagePress = useCallback(() => MediaActions.download(data), [data]);
  const onWallpaper = useCallback(() => showWallpaperModel(true, index), [showWallpaperModel, index]);

  // Null leaves out the whole picture block, play icon included, so no size is worked out for a
  // text post.
  const size = picture ? postPictureSize(windowWidth, data.width, data.height) : null;

  // A picture post shows Set Wallpaper, Share and Download, with Download last. A text post shows
  // Share alone, so Share becomes the last button and drops its right margin of 10.
  return (
    <View testID={`post-${idText(data.id)}`}>
      {index === 0 && GLOBALS.BANNER.length > 0 ? <PromoCarousel loop /> : null}
      <View style={[styles.body, { width: windowWidth, backgroundColor: GLOBALS.BACKGROUND_COLOR }]}>
        {size ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={video ? `Play video ${data.video}` : `Picture of post ${idText(data.id)}`}
            onPress={onPicture}
          >
            <PlaceholderImage
              uri={data.pic}
              width={size.width}
              height={size.height}
              radius={3}
              testID="card-picture"
            />
            {video ? <View style={styles.overlay}>{renderPlayIcon(size.height)}</View> : null}
          </Pressable>
        ) : null}
        <HtmlMessage html={data.message} style={GLOBALS.htmlView} />
        <View style={styles.row}>
          <TimeLine time={data.time} />
          <View style={styles.buttons}>
            {picture ? (
              <CardButton label="Set Wallpaper" glyph="mobile-phone" glyphSize={14} onPress={onWallpaper} />
            ) : null}
            <CardButton
              label="Share"
              glyph="share"
              glyphSize={GLOBALS.BUTTON_SIZE}
              onPress={socialShare}
              last={!picture}
            />
            {picture ? (
              <CardButton
                label="Download"
                glyph="download"
                glyphSize={GLOBALS.BUTTON_SIZE}
                onPress={onDownloadImagePress}
                last
              />
            ) : null}
          </View>
        </View>
      </View>
      {GLOBALS.AD_DISPLAY && hasAdAfter(index) ? <FeedAd logEvents /> : null}
    </View>
  );
}
PostCardView.displayName = 'PostCard';

/**
 * Props are compared by identity, so the saving depends on the parent passing the same showModel
 * and showWallpaperModel functions from one draw to the next.
 */
export const PostCard = memo(PostCardView);
PostCard.displayName = 'PostCard';

/**
 * The overlay fills the picture from inside the same Pressable, which lets the play icon sit over
 * the image without taking any layout space.
 */
const styles = StyleSheet.create({
  body: { padding: 10, marginTop: 10 },
  overlay: { ...StyleSheet.absoluteFill },
  // When the time and the buttons do not fit side by side (a picture post on a phone 320 wide),
  // the buttons go to a line of their own at the right end rather than cutting the time short.
  row: {
    marginTop: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 10,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
