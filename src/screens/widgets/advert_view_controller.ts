import { NativeWebViewController } from '../../host/native_web_view_controller';

/** The host's native web view of one iOS advert: a banner, which does not scroll. */
export class AdvertViewController extends NativeWebViewController {
  constructor(viewId: number | null = null) {
    super(false, viewId);
  }
}
