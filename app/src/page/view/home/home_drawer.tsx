import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { useAppLocalizations } from '@/gen_l10n/app_localizations';

import { useSideMenuFocus } from './side_menu/side_menu_focus';

/** Opens and closes the side menu of the home screen. */
export interface HomeDrawer {
  readonly isOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const HomeDrawerContext = createContext<HomeDrawer | null>(null);

/** For the Menu key, and for the side menu's entries, which close the drawer first. */
export function useHomeDrawer(): HomeDrawer {
  const drawer = useContext(HomeDrawerContext);
  if (drawer === null) throw new Error('useHomeDrawer used outside the home screen');
  return drawer;
}

/** Holds whether the side menu is open, for everything below it on the home screen. */
export function HomeDrawerProvider({ children }: { children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  // One function for the life of the screen: the menu's key handling keeps it.
  const [closeDrawer] = useState(() => () => setOpen(false));
  const drawer = useMemo<HomeDrawer>(
    () => ({ isOpen, openDrawer: () => setOpen(true), closeDrawer }),
    [isOpen, closeDrawer],
  );
  return <HomeDrawerContext.Provider value={drawer}>{children}</HomeDrawerContext.Provider>;
}

/** The inner frame of the home screen, with `content` as its drawer. */
export function HomeDrawerFrame({
  content,
  children,
}: {
  content: ReactNode;
  children: ReactNode;
}) {
  const drawer = useHomeDrawer();
  const l10n = useAppLocalizations();
  useSideMenuFocus(drawer.isOpen, drawer.closeDrawer);
  return (
    <Drawer
      open={drawer.isOpen}
      onOpen={drawer.openDrawer}
      onClose={drawer.closeDrawer}
      drawerType="front"
      overlayAccessibilityLabel={l10n.labelCloseMenu}
      renderDrawerContent={() => content}
    >
      {children}
    </Drawer>
  );
}
