/*
 * Checks that the picture names the app uses have files under public/assets/images. Names written
 * as literals are collected by scanning the source; names put together at run time escape such a
 * scan, so the second case calls the functions that make them and collects the results. The last
 * case runs the same two helpers on a small tree of its own, to show that a gap is reported.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { tutorialPictures } from '../../src/androidPages/tutorial/brand_tutorials.ts';
import { AccessType, PoiDataType } from '../../src/common/enums/vunas_enum.ts';
import { getAccessIconByType, getPoiDataTypeBottomIcon } from '../../src/common/enums/vuna_type_conversion.ts';
import { poiPlaceIcon } from '../../src/viewModels/location/location_all_poi.ts';
import { scoreItem } from '../../src/widgets/care/score_chart_items.ts';
import { missingPictures, pictureNamesIn } from './picture_check.ts';

const root = path.resolve(import.meta.dirname, '../..');
const imagesDir = path.join(root, 'public/assets/images');

describe('the pictures the app names', () => {
  it('every picture name written in the code has its file', () => {
    const names = pictureNamesIn(path.join(root, 'src'));
    // An empty scan would leave nothing missing, and the check below would pass without having
    // looked at a single name.
    expect(names.size).toBeGreaterThan(0);
    const missing = missingPictures(names.keys(), imagesDir).map((n) => `${n} (${names.get(n)})`);
    expect(missing).toEqual([]);
  });

  it('every picture name made in code has its file', () => {
    // Place icons are asked for from -5 to 14 and the scores include -1, so such inputs too must
    // name a real file or give an empty string, which is filtered out.
    const made = [
      ...Object.values(tutorialPictures).flatMap((modes) => Object.values(modes).flatMap((l) => [...l.zh, ...l.en])),
      ...Object.values(PoiDataType).map(getPoiDataTypeBottomIcon),
      ...Object.values(AccessType).map(getAccessIconByType),
      ...Array.from({ length: 20 }, (_, i) => poiPlaceIcon(i - 5)),
      ...(['overall', 'sleep', 'activity', 'health'] as const).flatMap((k) => [-1, 0.5, 0.7, 0.9].map((v) => scoreItem(k, [v]).icon)),
    ].filter((n) => n !== '');
    expect(missingPictures(new Set(made), imagesDir)).toEqual([]);
  });

  it('reports a name that has no file, with the file that names it', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'pictures-'));
    mkdirSync(path.join(dir, 'src/widgets'), { recursive: true });
    mkdirSync(path.join(dir, 'images'));
    writeFileSync(path.join(dir, 'images/there.png'), '');
    // Both quote styles count, while `_en.jpg`, only the ending of a name, must not.
    writeFileSync(
      path.join(dir, 'src/widgets/row.tsx'),
      "const a = ImageUtil.setImagesImage('there.png');\nconst b = ImageUtil.setImagesImage(\"no_such_picture.jpg\");\nconst end = '_en.jpg';\n",
    );
    writeFileSync(path.join(dir, 'src/widgets/row.test.tsx'), "expect('only_in_a_test.png')");
    const names = pictureNamesIn(path.join(dir, 'src'));
    expect([...names.keys()].sort()).toEqual(['no_such_picture.jpg', 'there.png']);
    expect(missingPictures(names.keys(), path.join(dir, 'images'))).toEqual(['no_such_picture.jpg']);
    // The path is relative to the scanned directory, not to the temporary root.
    expect(names.get('no_such_picture.jpg')).toBe(path.join('widgets', 'row.tsx'));
  });
});
