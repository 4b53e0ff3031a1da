/*
 * Tests the document page inside the real logged-out navigation, then the failure texts and the
 * built-in documents on their own. The HTML view and the linking module are fakes: the tests read
 * the view's props to see the shown document, call its request handler as a tapped link would, and
 * look up in linkingFake which addresses were handed to other apps. State in that fake and any
 * spies are cleared around each test.
 */
import { getDefaultNormalizer } from '@testing-library/react-native';
import { HTML_DOCUMENTS } from '../../../assets/htmls';
import { linkingFake } from '../../../platform/linking/fake';
import { HTML_VIEW_TEST_ID } from '../../../platform/webview/fake';
import { act, screen } from '../../../test-utils/render';
import { PAGES } from '../../../utils/constants';
import { TAVUError } from '../../../utils/errors';
import type { InfoPageNameValue } from '../../../navigation/types';
import { InfoPageName } from '../InfoPageName';
import * as infoDocuments from '../infoDocuments';
import { renderLoggedOut } from '../../../test-utils/renderScreens';
import type { RouteArgs } from '../../../navigation/navigate';
import type { InfoPageParams } from '../../../navigation/types';

/**
 * Text queries trim what they find by default, so the privacy title with its leading blank would
 * not match without this option.
 */
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };

async function openInfoPage(params?: InfoPageParams) {
  const view = renderLoggedOut();
  // Without parameters too: the page must cope with a link that names no document.
  await view.go(...([PAGES.InfoPage, params] as RouteArgs));
  return view;
}

function shownHtml(): string {
  // Reads the prop given to the fake view, that is, the exact source text and not a rendered page.
  return screen.getByTestId(HTML_VIEW_TEST_ID).props.html;
}

function requestOpen(url: string): boolean {
  // The result is the answer to the view: true lets it load the address itself, false keeps the
  // current document.
  return screen.getByTestId(HTML_VIEW_TEST_ID).props.onOpenRequest(url);
}

// The fake is shared by the whole file; without the reset, addresses opened in one test would show
// up in the next.
beforeEach(() => linkingFake.reset());
// Puts the real loadInfoDocument back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

describe('InfoPage', () => {
  // The last case has a title of its own but the imprint as its text: the title is the raw content
  // value, while the document is looked up from it.
  it.each([
    [InfoPageName.Hilfe, HTML_DOCUMENTS.Hilfe, 'Hilfe'],
    [InfoPageName.Datenschutz, HTML_DOCUMENTS.Datenschutzbestimmungen, ' Datenschutzbestimmungen'],
    [InfoPageName.Impressum, HTML_DOCUMENTS.Impressum, 'Impressum'],
    // Any other content falls back to the imprint.
    ['Unbekannt' as InfoPageNameValue, HTML_DOCUMENTS.Impressum, 'Unbekannt'],
  ])('content %j shows its document under its own title', async (content, html, title) => {
    await openInfoPage({ content });
    expect(shownHtml()).toBe(html);
    expect(screen.getByText(title, untrimmed)).toBeTruthy();
  });

  it('shows the imprint under an empty title when no content is given', async () => {
    const { ref } = await openInfoPage();
    expect(shownHtml()).toBe(HTML_DOCUMENTS.Impressum);
    // Read from the navigation options, because an empty title leaves no text on the screen to
    // search for.
    expect(ref.getCurrentOptions()).toMatchObject({ title: '' });
  });

  it.each(['mailto:support@tevolix.example', 'https://www.tevolix.example', 'http://a.example', 'tel:+4310000000'])(
    'hands %s to another app and stays on the document',
    async url => {
      const { currentRoute } = await openInfoPage({ content: InfoPageName.Impressum });
      expect(requestOpen(url)).toBe(false);
      // Lets pending promises settle before the fake is checked.
      await act(async () => undefined);
      expect(linkingFake.opened).toEqual([url]);
      expect(currentRoute()?.name).toBe(PAGES.InfoPage);
    },
  );

  // These addresses match neither the web, mail and phone prefixes nor the about: prefix, so
  // handleDocumentRequest answers false without calling the opener.
  it.each([
    'file:///data/data/app/databases/x',
    'content://contacts/1',
    // eslint-disable-next-line no-script-url -- an address to refuse, never run
    'javascript:alert(1)',
    'intent://x#Intent;end',
  ])('neither loads nor hands on %s', async url => {
    await openInfoPage({ content: InfoPageName.Hilfe });
    expect(requestOpen(url)).toBe(false);
    // Waiting first gives the empty list its meaning: an address handed on with a delay would be
    // recorded by now.
    await act(async () => undefined);
    expect(linkingFake.opened).toEqual([]);
  });

  it('follows an anchor inside the document itself', async () => {
    await openInfoPage({ content: InfoPageName.Hilfe });
    // The view's own document has an about: address, so an anchor in it may load in place and no
    // other app is involved.
    expect(requestOpen('about:blank#anmelden')).toBe(true);
    expect(linkingFake.opened).toEqual([]);
  });

  it('drops a link that no app can open without a message', async () => {
    await openInfoPage({ content: InfoPageName.Impressum });
    // Set before the request, so that the opener's promise rejects and handleDocumentRequest has
    // to swallow it.
    linkingFake.failOpenWith(new Error('No Activity found to handle Intent'));
    expect(requestOpen('tel:+4310000000')).toBe(false);
    await act(async () => undefined);
    expect(screen.getByTestId(HTML_VIEW_TEST_ID)).toBeTruthy();
  });

  it('shows the message of a document that cannot be provided, not the JSON text of the error', async () => {
    // The spy must be in place before the page opens, because the load starts in an effect on
    // mounting.
    jest.spyOn(infoDocuments, 'loadInfoDocument').mockRejectedValue(new Error('Asset Hilfe.html fehlt'));
    await openInfoPage({ content: InfoPageName.Hilfe });
    expect(screen.getByText('Asset Hilfe.html fehlt')).toBeTruthy();
    expect(screen.queryByText('{}')).toBeNull();
    // A failure replaces the HTML view; the two are not shown together.
    expect(screen.queryByTestId(HTML_VIEW_TEST_ID)).toBeNull();
  });
});

describe('describeFailure', () => {
  // An object with a message counts like an Error. An empty object has no message and serialises
  // to {}, so it ends at the general text, while a plain string is returned as it is.
  it.each([
    [new Error('kaputt'), 'kaputt'],
    [new TAVUError('FEHLER_UNBEKANNT'), 'Ein unbekannter Fehler ist aufgetreten. Bitte wenden Sie sich an den Support'],
    [{ message: 'aus einem anderen Fenster' }, 'aus einem anderen Fenster'],
    [{}, 'Das Dokument konnte nicht geladen werden.'],
    ['Text', 'Text'],
  ])('describes %p', (failure, text) => {
    expect(infoDocuments.describeFailure(failure)).toBe(text);
  });
});

describe('the built-in documents', () => {
  it.each(Object.entries(HTML_DOCUMENTS))(
    '%s is a complete page without scripts whose links go to the web, mail or phone',
    (_name, html) => {
      expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
      expect(html.trimEnd().endsWith('</html>')).toBe(true);
      expect(html).toContain('<html lang="de">');
      // This content security policy blocks each kind of resource that the page does not
      // explicitly allow.
      expect(html).toContain("default-src 'none'");
      // Matches script tags and inline handlers, meaning a blank followed by an attribute such as
      // onclick=.
      expect(html).not.toMatch(/<script|\son\w+=/i);
      const links = [...html.matchAll(/href="([^"]*)"/g)].map(match => match[1] ?? '');
      // Without this check a document with no links would pass, since the loop below would have
      // nothing to test.
      expect(links.length).toBeGreaterThan(0);
      links.forEach(link => expect(link).toMatch(/^(https?:|mailto:|tel:)/));
    },
  );
});
