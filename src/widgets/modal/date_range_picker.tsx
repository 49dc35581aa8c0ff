// The date-range picker dialog: a month calendar in which two taps choose the first and the last day.
import { useState } from 'react';
import { type DateRange, DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { colorCss } from '../../inherited_widgets/theme_data';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { type OverlayHandle, showOverlay } from '../overlay/overlay_host';
import { elevationShadow } from '../shadows';

export interface DateRangePickerOptions {
  initialFirstDate: Date;
  initialLastDate: Date;
  /** The earliest day that can be chosen. */
  firstDate: Date;
  /** The latest day that can be chosen. */
  lastDate: Date;
}

/**
 * The range after a tap on `day`: a tap after a whole range starts a new one, the next tap ends it (the
 * earlier of the two days comes first).
 */
export function nextRange(range: DateRange | undefined, day: Date): DateRange {
  if (!range?.from || range.to) return { from: day, to: undefined };
  return day < range.from ? { from: day, to: range.from } : { from: range.from, to: day };
}

function PickerDialog({
  options,
  handle,
}: {
  options: DateRangePickerOptions;
  handle: OverlayHandle<Date[]>;
}) {
  const theme = AppStateContainer.of();
  const [range, setRange] = useState<DateRange | undefined>({
    from: options.initialFirstDate,
    to: options.initialLastDate,
  });
  const complete = !!range?.from && !!range.to;
  const accent = colorCss(theme.primaryColor);
  const action = (text: string, onTap: (() => void) | null) => (
    <button
      type="button"
      disabled={!onTap}
      onClick={onTap ?? undefined}
      style={{
        padding: '8px 12px',
        border: 0,
        background: 'transparent',
        cursor: onTap ? 'pointer' : 'default',
        opacity: onTap ? 1 : 0.4,
      }}
    >
      <ThemedText text={text} themedTextType={ThemedTextType.BUTTON} textColor={theme.primaryColor} />
    </button>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Select range"
      style={{
        background: '#ffffff',
        borderRadius: 8,
        boxShadow: elevationShadow(24),
        padding: 12,
        maxWidth: 'calc(100vw - 32px)',
      }}
    >
      <ThemedText
        text="Select range"
        themedTextType={ThemedTextType.SUBHEADLINE}
        style={{ padding: '4px 8px' }}
      />
      <DayPicker
        mode="range"
        selected={range}
        onSelect={(_chosen, day) => setRange((current) => nextRange(current, day))}
        defaultMonth={options.initialFirstDate}
        startMonth={options.firstDate}
        endMonth={options.lastDate}
        disabled={[{ before: options.firstDate }, { after: options.lastDate }]}
        weekStartsOn={1}
        // The calendar sets its own colours on its root, so the theme's go there too.
        style={{
          ['--rdp-accent-color' as string]: accent,
          ['--rdp-accent-background-color' as string]: 'rgba(0, 0, 0, 0.06)',
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        {action('Cancel', () => handle.close())}
        {action(
          'Save',
          complete && range?.from && range.to
            ? () => handle.close([range.from as Date, range.to as Date])
            : null,
        )}
      </div>
    </div>
  );
}

/**
 * Opens the picker and settles when it closes: with the two chosen days, or with nothing when the reader
 * cancelled or dismissed it.
 */
export function showDateRangePicker(options: DateRangePickerOptions): OverlayHandle<Date[]> {
  return showOverlay<Date[]>((handle) => <PickerDialog options={options} handle={handle} />);
}
