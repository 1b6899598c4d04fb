import { Share } from 'react-native';

import type * as Module from '../index.native';

jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn(async () => ({})) } }));

const { shareImage, shareText } = jest.requireActual<typeof Module>('../index.native');

describe('Android share sheet', () => {
  it('heads the chooser of a picture share with "Share {name}" and keeps it as the subject', async () => {
    const RNShare = jest.requireMock('react-native-share').default;
    await shareImage({
      url: 'data:image/jpeg;base64,AAAA',
      type: 'image/jpeg',
      message: 'Hello - https://store/app',
      title: 'Ada Lovelace',
      subject: 'Share Ada Lovelace',
    });
    expect(RNShare.open).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Share Ada Lovelace',
        subject: 'Share Ada Lovelace',
        message: 'Hello - https://store/app',
        failOnCancel: false,
      }),
    );
  });

  it('puts "Share {name}" where Android reads a text share\'s subject, and in the chooser', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareText({
      title: 'Ada Lovelace',
      message: 'Ada Lovelace - https://store/app',
      subject: 'Share Ada Lovelace',
      dialogTitle: 'Share Ada Lovelace',
    });
    expect(share).toHaveBeenCalledWith(
      { title: 'Share Ada Lovelace', message: 'Ada Lovelace - https://store/app' },
      { dialogTitle: 'Share Ada Lovelace' },
    );
  });
});
