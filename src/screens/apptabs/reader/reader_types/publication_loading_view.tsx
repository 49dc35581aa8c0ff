import { useDeviceScale } from '../../../../widgets/device_scale';

const block = { width: 165, height: 240, borderRadius: 8, flex: 'none' } as const;

/**
 * The grey outline of a publication's band while its editions load: a title bar over a strip of cover
 * blocks, four on a phone and six on a tablet.
 */
export function PublicationLoadingView({ name }: { name: string }) {
  const { isTablet } = useDeviceScale();
  const count = isTablet ? 6 : 4;
  return (
    <div
      role="status"
      aria-label={`Loading ${name}`.trim()}
      data-testid="publication-loading"
      data-blocks={count}
      style={{ paddingBottom: 36, overflow: 'hidden', opacity: 0.3 }}
    >
      <div style={{ width: 120, height: 24, margin: 16, background: '#9e9e9e' }} />
      <div style={{ height: 240, display: 'flex', gap: 16, padding: '0 16px', overflow: 'hidden' }}>
        {Array.from({ length: count }, (_, k) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are alike
          <div key={k} style={{ ...block, background: '#9e9e9e' }} />
        ))}
      </div>
    </div>
  );
}
