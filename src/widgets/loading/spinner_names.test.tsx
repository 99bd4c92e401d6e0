import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiLoadStatus } from '../../common/enums/api_load_status.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { DeferredBoxWidget } from '../../routes/deferred_box_widget.tsx';
import { SystemDefaultPage } from '../common/system_default_page.tsx';
import { DeviceSimpleItem } from '../item/device_simple_item.tsx';
import { LoadingView } from './loading_view.tsx';

beforeAll(() => initTranslations(localeEnUs));
afterEach(() => cleanup());

// A screen reader announces a spinner by its name; one without fails the page's accessibility check
// whenever a load happens to be up while the page is read.
describe('every spinner is named', () => {
  const cases: [string, ReactElement][] = [
    ['the loading dialog', <LoadingView />],
    ["a page whose code is on its way", <DeferredBoxWidget />],
    ['an empty page still waiting', <SystemDefaultPage picture="" text="" apiLoadStatus={ApiLoadStatus.waiting} />],
    ['a busy device row', <DeviceSimpleItem icon="" title="Camera" trailingIcon="" busy onTap={() => undefined} />],
  ];
  it.each(cases)('%s', (_, element) => {
    render(element);
    expect(screen.getByRole('progressbar', { name: 'loading...' })).toBeTruthy();
  });
});
