import { useCallback, useState } from 'react';

/**
 * Whether the picture at `address` has loaded, and the load callback to hand its image. The flag is
 * worked out from the address the view draws now, never held over: a view that is handed another
 * address (a list cell recycled for another record) counts as not loaded until that picture is in.
 */
export function useLoadedPicture(address: unknown): [loaded: boolean, onLoad: () => void] {
  const [loadedAddress, setLoadedAddress] = useState<{ address: unknown } | null>(null);
  const onLoad = useCallback(() => setLoadedAddress({ address }), [address]);
  return [loadedAddress !== null && Object.is(loadedAddress.address, address), onLoad];
}

/**
 * The image view's recycling key for a picture address: a view handed another address (a recycled
 * list cell) clears the picture it shows before loading the new one.
 */
export function pictureKey(address: unknown): string {
  return typeof address === 'string' ? address : '';
}
