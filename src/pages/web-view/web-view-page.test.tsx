/*
 * Checks how a web-view page is put on the navigator and how its record is copied. The push tests
 * inspect the route and the element it builds without rendering anything, so no page hook or
 * context is needed. The copy tests start from a record with unusual values and compare whole
 * records.
 */
import { isValidElement } from 'react';
import { NativeAdSettings } from '../../config';
import { testTheme, webViewPage } from '../../config/testing';
import { Navigator } from '../../platform/navigator';
import { pushWebViewPage, WebViewPage } from './web-view-page';
import { copyWebViewPageConfig } from './web-view-page-config';

describe('pushWebViewPage', () => {
  it('pushes a full-screen page route without a name, showing the record', () => {
    const navigator = new Navigator({ routes: new Map([['/', () => null]]), initialRoute: '/' });
    const page = webViewPage();
    void pushWebViewPage(navigator, page);
    const route = navigator.currentRoute;
    // The initial '/' route stays underneath the pushed one, hence two.
    expect(navigator.routes).toHaveLength(2);
    expect(route.isPageRoute).toBe(true);
    // No name: the route observers keep the name recorded before.
    expect(route.settings.name).toBeUndefined();
    const element = route.build();
    expect(isValidElement(element) && element.type).toBe(WebViewPage);
    expect((element as { props: { page: unknown } }).props.page).toBe(page);
  });
});

describe('copyWebViewPageConfig', () => {
  // Every field away from its default, so a field the copy forgot shows.
  const source = webViewPage({
    title: 'T',
    subtitle: 'S',
    navigationButton: 'drawer',
    showTitle: false,
    pageTheme: testTheme,
    headerImage: 'downloaded_assets/h.jpg',
    adsEnabled: false,
    adPlacements: ['adMobInterstitial'],
    nativeAds: new NativeAdSettings(['adMobNative']),
    searchEnabled: false,
  });

  it('equals its source unless told otherwise', () => {
    const copy = copyWebViewPageConfig(source);
    expect(copy).not.toBe(source);
    expect(copy.equals(source)).toBe(true);
  });

  it('takes the file and the actions given', () => {
    const actions = [{ icon: source.icon, title: 'A', onPressed: () => {} }];
    const copy = copyWebViewPageConfig(source, {
      htmlFilePath: 'downloaded_assets/x/y.html',
      actions,
    });
    expect(copy.htmlFilePath).toBe('downloaded_assets/x/y.html');
    expect(copy.actions).toBe(actions);
    // Undoing both changes must lead back to the source, which was built without naming any
    // actions; a difference left over would mean the copy had altered another field.
    expect(
      copyWebViewPageConfig(copy, { htmlFilePath: source.htmlFilePath, actions: [] }).equals(
        source,
      ),
    ).toBe(true);
  });
});
