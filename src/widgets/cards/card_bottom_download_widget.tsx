import type { ReactNode } from 'react';
import type { Color } from '../../inherited_widgets/theme_data';
import { useReaderProvider } from '../../providers/reader_provider';
import { CardEndButtonBar } from './card_end_button_bar';

const black: Color = 0xff000000;
const grey: Color = 0xff9e9e9e;

export interface DownloadBarProps {
  isDownloaded: boolean;
  /** Greys the download icon; a tap still reports, and the handler decides whether to refuse. */
  greyed: boolean;
  onDownload?: (() => void) | null;
  onDelete?: (() => void) | null;
  leading?: ReactNode;
}

/** An edition card's one action: the bin for a downloaded edition, the download button otherwise. */
export function DownloadBar({ isDownloaded, greyed, onDownload, onDelete, leading }: DownloadBarProps) {
  if (isDownloaded) {
    return (
      <CardEndButtonBar
        icon="assets/iconsnew/bin.png"
        color={black}
        label="Delete download"
        onTap={onDelete}
        leading={leading}
      />
    );
  }
  return (
    <CardEndButtonBar
      icon="assets/iconsnew/download.png"
      color={greyed ? grey : black}
      label="Download"
      onTap={onDownload}
      leading={leading}
    />
  );
}

export interface CardBottomDownloadWidgetProps {
  /** Kept; not drawn. */
  index: number;
  isDownloaded: boolean;
  onDownload?: (() => void) | null;
  onDelete?: (() => void) | null;
  leading?: ReactNode;
}

/** The bar of an edition card; its download icon is grey while any download runs, one at a time. */
export function CardBottomDownloadWidget({
  isDownloaded,
  onDownload,
  onDelete,
  leading,
}: CardBottomDownloadWidgetProps) {
  const reader = useReaderProvider();
  return (
    <DownloadBar
      isDownloaded={isDownloaded}
      greyed={reader.isDownloading}
      onDownload={onDownload}
      onDelete={onDelete}
      leading={leading}
    />
  );
}
