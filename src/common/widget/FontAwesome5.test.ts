/*
 * Checks each glyph of the app's reduced Font Awesome 5 tables against the package's own JSON
 * maps, one test per glyph, so a wrong code point or face is reported under that glyph's name.
 */
import fontAwesome5Table from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Meta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { fontAwesome5Faces, fontAwesome5Glyphs } from '@/common/widget/FontAwesome5';

const packageGlyphs: Record<string, number> = { ...fontAwesome5Table };
const packageFaces: Record<string, string[]> = { ...fontAwesome5Meta };

describe("the app's Font Awesome 5 icons", () => {
  it.each(Object.entries(fontAwesome5Glyphs))(
    '"%s" draws the package’s glyph in the same faces',
    (name, code) => {
      expect(code).toBe(packageGlyphs[name]);
      const faces = (face: Record<string, readonly string[]>) =>
        Object.keys(face).filter((f) => face[f].includes(name));
      // The comparison is order-sensitive, so the app's faces must be declared in the order of the
      // package's file.
      expect(faces(fontAwesome5Faces)).toEqual(faces(packageFaces));
    },
  );
});
