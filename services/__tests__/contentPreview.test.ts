/*
 * Checks how a content answer shrinks to a short preview and how that preview travels through a
 * page. `previewOf` picks the leading entries, `previewText` turns them into text for an element,
 * and `previewFromText` reads them back. `readPagePreviews` fills module state that `pagePreview`
 * later serves, so the page must be read before a preview is asked for. Bad input at each of these
 * steps is expected to give an empty list instead of an error.
 */
import {
  pagePreview,
  PREVIEW_BREED_COUNT,
  PREVIEW_ELEMENT_IDS,
  previewFromText,
  previewOf,
  previewText,
  readPagePreviews,
} from '@/services/contentPreview';
import { envelopeOf, makeBreed } from '@/test-utils/breedFixtures';

/**
 * Two breeds more than the preview holds, each with its own id, so both the cut and the order show
 * in a comparison.
 */
const breeds = Array.from({ length: PREVIEW_BREED_COUNT + 2 }, (_, index) =>
  makeBreed({ id: `breed-${index}` }),
);
const guide = (path: string) => ({ path, url: `/guides${path}`, metaTitle: path });

/** A page holding data blocks by element id. */
function pageWith(blocks: Record<string, string>): Pick<Document, 'getElementById'> {
  return {
    getElementById: (id: string) =>
      id in blocks ? ({ textContent: blocks[id] } as unknown as HTMLElement) : null,
  };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the preview of a content answer', () => {
  it('is its first breeds or guides, in order', () => {
    expect(previewOf('breeds', envelopeOf(breeds))).toEqual(breeds.slice(0, PREVIEW_BREED_COUNT));
    // Four guides go in and three come out, so the guides have a limit of three.
    expect(
      previewOf('guides', { success: true, total: 4, data: ['/a', '/b', '/c', '/d'].map(guide) }),
    ).toEqual(['/a', '/b', '/c'].map(guide));
  });

  it.each<[string, unknown]>([
    ['no answer', null],
    ['a refusal', { ...envelopeOf(breeds), success: false }],
    ['no verdict', { total: 1, data: breeds }],
    ['a data that is no list', { success: true, total: 1, data: { id: 'x' } }],
    ['a text', 'breeds'],
  ])('is none for %s', (_, answer) => {
    expect(previewOf('breeds', answer)).toEqual([]);
    expect(previewOf('guides', answer)).toEqual([]);
  });

  it('leaves out entries that are not breeds or guides', () => {
    // Seven entries give two: the null, the number, the text and the record without an id fall
    // away, and the second `breeds[0]` is dropped as a duplicate.
    const data = [null, 7, 'abyssinian', { name: 'no id' }, breeds[0], breeds[0], breeds[1]];
    expect(previewOf('breeds', { success: true, total: 7, data })).toEqual([breeds[0], breeds[1]]);
    expect(previewOf('guides', { success: true, total: 3, data: [null, guide('/a'), []] })).toEqual(
      [guide('/a')],
    );
  });
});

describe("a page's data block", () => {
  it('holds a preview as JSON that cannot end the element or start markup', () => {
    // The name holds a closing script tag, an ampersand and a line separator. None may appear raw
    // in the text, yet parsing must give back the same name, so they have to be escaped and not
    // removed.
    const tricky = [makeBreed({ id: 'x', name: '</script><script>alert(1)</script> & \u2028' })];
    const text = previewText(tricky);
    expect(text).not.toMatch(/[<>&\u2028]/);
    expect(previewFromText('breeds', text)).toEqual(tricky);
  });

  it.each<[string, string | null]>([
    ['no block', null],
    ['a text that is not JSON', '[{"id":'],
    ['a record instead of a list', '{"id":"abyssinian"}'],
    ['a list of what are not breeds', '[1, "two", null]'],
  ])('with %s gives no preview, and no crash', (_, text) => {
    expect(previewFromText('breeds', text)).toEqual([]);
  });

  it('is read from the page once, for each screen that shows it', () => {
    readPagePreviews(
      pageWith({
        [PREVIEW_ELEMENT_IDS.breeds]: previewText(breeds.slice(0, 2)),
        [PREVIEW_ELEMENT_IDS.guides]: 'not json',
      }),
    );
    expect(pagePreview('breeds')).toEqual(breeds.slice(0, 2));
    expect(pagePreview('guides')).toEqual([]);
    // A second read replaces what the first one stored: a page without blocks empties the breeds
    // preview.
    readPagePreviews(pageWith({}));
    expect(pagePreview('breeds')).toEqual([]);
  });
});
