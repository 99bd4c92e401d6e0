import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import styles from './app.module.css';
import { initialRoute, rootBuild, screenClassOf, type RootState } from './app_startup.ts';
import { getCurrentLocale } from './internationalization/tr.ts';
import { appTitle } from './utils/language_util.ts';

/** Follows the window width and exposes the screen class of every page under it. */
function ScreenClassFrame({ children }: { children: ReactNode }) {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const handleResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', handleResize);
    return () => window.removeEventListener('resize', handleResize);
  }, []);
  return (
    <div className={styles.app} data-screen-class={screenClassOf(width)}>
      {children}
    </div>
  );
}

/** Stands in for the page stack until it is wired in. */
function RoutePlaceholder() {
  const [route, setRoute] = useState(() => window.location.hash.replace(/^#/, ''));
  useEffect(() => {
    if (window.location.hash === '' || window.location.hash === '#') {
      window.history.replaceState(null, '', `#${initialRoute}`);
      setRoute(initialRoute);
    }
    const handleHash = () => setRoute(window.location.hash.replace(/^#/, ''));
    window.addEventListener('hashchange', handleHash);
    return () => window.removeEventListener('hashchange', handleHash);
  }, []);
  return (
    <div className={styles.placeholder} data-route={route}>
      {route}
    </div>
  );
}

/** The root view: rebuilt when the locale changes, not on resize. */
export const MyApp = observer(function MyApp({ root }: { root: RootState }) {
  const locale = getCurrentLocale();
  const localeKey = locale ? `${locale.languageCode}_${locale.countryCode ?? ''}` : '';
  useEffect(() => {
    rootBuild(window.innerWidth);
    document.title = appTitle();
  }, [localeKey]);
  // Hook: the root's one-time set-up (route-channel handler, push client) goes here.
  useEffect(() => {
    void root;
  }, [root]);
  return (
    <ScreenClassFrame>
      <RoutePlaceholder />
    </ScreenClassFrame>
  );
});
