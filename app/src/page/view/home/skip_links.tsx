import { type CSSProperties, type MouseEvent, useState } from 'react';

import { useAppLocalizations } from '@/gen_l10n/app_localizations';

import { focusGrid } from './table/grid_focus';
import { focusTools } from './tools/tools_focus';

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/** A link of the page itself (this file is the web's): out of sight until focused. */
function SkipLink({ testID, label, onGo }: { testID: string; label: string; onGo: () => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <a
      data-testid={testID}
      href={`#${testID}`}
      onClick={(event: MouseEvent) => {
        // The page's URL stays: it names the page in front.
        event.preventDefault();
        onGo();
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? SHOWN : HIDDEN}
    >
      {label}
    </a>
  );
}

/** The first stops of the Tab key: straight to the grid, straight to the keys. */
export function SkipLinks() {
  const l10n = useAppLocalizations();
  return (
    <div style={LINKS}>
      <SkipLink testID="skip-to-sheet" label={l10n.skipToSheet} onGo={focusGrid} />
      <SkipLink
        testID="skip-to-keys"
        label={l10n.skipToKeys}
        onGo={() => focusTools(byTestId('tools-panel'))}
      />
    </div>
  );
}

const LINKS: CSSProperties = { position: 'absolute', top: 0, left: 0, zIndex: 10 };
const HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};
const SHOWN: CSSProperties = {
  display: 'block',
  margin: 4,
  padding: '12px 16px',
  borderRadius: 4,
  background: '#FFFFFF',
  border: '2px solid #0D47A1',
  color: '#0D47A1',
  fontFamily: 'sans-serif',
  fontSize: 16,
};
