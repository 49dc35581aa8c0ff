import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** One finding of the scan, as a line a reader of the test output can act on. */
export interface ScanFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  detail: string;
}

/**
 * Text colours below AA that the app's design fixes, over grounds it fixes too: reported, not counted
 * as faults of ours. Foreground and background as axe names them ("#rrggbb").
 */
export const fixedColourPairs: readonly { fg: string; bg: string; why: string }[] = [
  { fg: '#9b9b9b', bg: '#efefef', why: 'the grey note of the data-usage page on the page ground (2.41:1)' },
  { fg: '#969696', bg: '#ffffff', why: "a settings row's end text on its white row (2.95:1)" },
  {
    fg: '#6e6e6e',
    bg: '#b22222',
    why: 'the topics "Edit"/"Done" in the tab bar\'s unselected label colour on the brand-coloured app bar (1.3:1)',
  },
  { fg: '#ffffff', bg: '#5086ec', why: 'the white caption of "Use Google" on its own blue (3.52:1)' },
  { fg: '#9e9e9e', bg: '#ffffff', why: "the grey line of a reader card's bar on its white card (2.67:1)" },
  {
    fg: '#f44336',
    bg: '#3c7832',
    why: "a sign-in field's error in its red on the sign-in screen's ground, Orrin Weekly's header colour (1.45:1)",
  },
];

// Fixed too and below the 3:1 of a control, but no text, so the scan does not measure it: the off track of
// a switch, #f7f7f7, on its white settings row (1.07:1); the thumb's shadow still shows where it lies.

/**
 * Findings known and still open, by rule: reported on every run but not failing it, so that a walk
 * shows the figure until the rule is mended. None at present.
 */
export const openRules: readonly string[] = [];

function isFixedPair(detail: string): boolean {
  return fixedColourPairs.some(
    ({ fg, bg }) => detail.includes(`foreground color: ${fg}`) && detail.includes(`background color: ${bg}`),
  );
}

/**
 * Scans the current screen against WCAG 2.1 A and AA and returns the serious and critical findings.
 * The stand-ins' frames of outside pages are left out: their pages are not the app's.
 */
export async function seriousFindings(
  page: Page,
): Promise<{ faults: ScanFinding[]; fixed: ScanFinding[]; open: ScanFinding[] }> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .exclude('iframe')
    .analyze();
  const faults: ScanFinding[] = [];
  const fixed: ScanFinding[] = [];
  const open: ScanFinding[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const finding: ScanFinding = {
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: node.target.map(String),
        detail: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
      };
      if (openRules.includes(violation.id)) open.push(finding);
      else if (violation.id === 'color-contrast' && isFixedPair(finding.detail)) fixed.push(finding);
      else faults.push(finding);
    }
  }
  return { faults, fixed, open };
}
