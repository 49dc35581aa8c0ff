// The round download button over the latest edition's cover: the download icon, a progress ring while
// the edition downloads, and the bin once it is downloaded (which deletes it at once).
import { useMemo } from 'react';
import { AppStateContainer } from '../../../../inherited_widgets/app_state_container';
import { type Color, colorCss } from '../../../../inherited_widgets/theme_data';
import type { Edition } from '../../../../models';
import { useReaderProvider } from '../../../../providers/reader_provider';
import type { MasterModel } from '../../../../scoped-models/main-model';
import { useModel } from '../../../../scoped-models/model_provider';
import { CircleAssetImageButton } from '../../../../widgets/buttons/circle_asset_image_button';
import { useDeviceScale } from '../../../../widgets/device_scale';
import { useFollowedEditions } from './edition_row_flow';

const grey: Color = 0xff9e9e9e;
const ringColor: Color = 0xff222222;
const white: Color = 0xffffffff;

export interface ReaderDownloadButtonProps {
  edition: Edition;
  /** Left out, the model above the button. */
  model?: MasterModel | null;
}

/** True while a download of this edition is followed: its percent is set and not -1. */
export function isFollowingDownload(edition: Edition): boolean {
  const percent = edition.downloadingpercent;
  // Compared with null and undefined one by one, because a plain truth test would drop 0, and a
  // download at 0 percent counts as followed.
  return percent !== null && percent !== undefined && percent !== -1;
}

/**
 * Draws the percent as one dash along the circle, followed by a gap as long as the whole circle.
 * With size 45 the radius is 20.5 and the length about 128.8, so 45 percent gives a dash of about
 * 58. The quarter turn back makes it start at the top, and taps pass through to the button
 * beneath.
 */
function ProgressRing({ size, percent }: { size: number; percent: number }) {
  const stroke = 4;
  // Half the stroke lies outside the radius, so it is taken off to keep the line within the box.
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  // Reports outside 0 to 100 are held to an empty or a full ring.
  const fraction = Math.min(1, Math.max(0, percent / 100));
  return (
    <svg
      role="progressbar"
      aria-label="Download progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      width={size}
      height={size}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', transform: 'rotate(-90deg)' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={colorCss(ringColor)}
        strokeWidth={stroke}
        strokeDasharray={`${fraction * length} ${length}`}
      />
    </svg>
  );
}

/**
 * Keeps no state of its own: icon, ring and colour are worked out at each draw from the edition's
 * fields, which followed download events change in place, and from the reader's running download.
 */
export function ReaderDownloadButton({ edition, model: given }: ReaderDownloadButtonProps) {
  // Called even when a model is given, since hooks must run in the same order at every draw.
  const aboveModel = useModel();
  const model = given ?? aboveModel;
  const reader = useReaderProvider();
  const theme = AppStateContainer.of();
  const { scale } = useDeviceScale();
  // The memo keeps one array per edition. A new array at each draw would make the follow effect
  // stop and start again every time.
  useFollowedEditions(useMemo(() => [edition], [edition]));
  const size = scale(45);
  const downloaded = edition.isdownloaded === true;
  const following = isFollowingDownload(edition);
  // The guid check matters when a percent is left over: an edition still at 60 shows no ring while
  // another one downloads.
  const animating = following && !downloaded && reader.downloadingEditionGuid === edition.editionguid;
  // A percent left on an edition by an earlier report greys nothing: only a running download does.
  const greyed = reader.isDownloading && !downloaded;

  const tap = () => {
    // Tested before the running download, so a downloaded edition can be deleted while another is
    // still coming in.
    if (downloaded) {
      console.log('HITTING 2');
      // The reader drops the edition only after the model's delete has succeeded; if that fails,
      // the error is logged and the reader's list stays as it was.
      model
        .deleteDownloadEdition(edition)
        .then(() => reader.deleteDownloadedEdition(edition))
        .catch((error) => console.log('DELETE DOWNLOAD: ', error));
      return;
    }
    if (reader.isDownloading) {
      console.log('CANT DOWNLOAD');
      return;
    }
    console.log('HITTING 1');
    reader
      .downloadEdition(null, model, edition)
      .catch((error) => console.log('DOWNLOAD: cannot start', error));
  };

  return (
    <div
      data-testid="reader-download-button"
      style={{ position: 'relative', width: size, height: size, background: 'transparent', flex: 'none' }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <CircleAssetImageButton
          buttonSize={size}
          backgroundColor={greyed ? grey : theme.tabBar.labelColor}
          imageUrl={downloaded ? 'assets/iconsnew/bin.png' : 'assets/iconsnew/download.png'}
          iconColor={white}
          iconSize={scale(40)}
          label={downloaded ? 'Delete download' : 'Download'}
          onClick={tap}
        />
      </div>
      {animating ? <ProgressRing size={size} percent={edition.downloadingpercent ?? 0} /> : null}
    </div>
  );
}
