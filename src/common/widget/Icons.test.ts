/*
 * Compares the app's reduced Material and Font Awesome tables with the full maps shipped in the
 * icon package. Each table entry becomes its own test, so adding a glyph to a table adds its check
 * too.
 */
import materialTable from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import fontAwesome5Table from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Meta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { fontAwesome5Faces, fontAwesome5Glyphs, materialGlyphs } from '@/common/widget/Icons';

const packageTable: Record<string, number> = { ...materialTable };
const packageFa5: Record<string, number> = { ...fontAwesome5Table };
const packageFaces: Record<string, string[]> = { ...fontAwesome5Meta };

describe('the app’s icon tables', () => {
  it.each(Object.entries(materialGlyphs))(
    'Material "%s" draws the package’s glyph',
    (name, code) => {
      // A name the package does not know looks up as undefined and fails here as well.
      expect(code).toBe(packageTable[name]);
    },
  );

  it.each(Object.entries(fontAwesome5Glyphs))(
    'Font Awesome "%s" draws the package’s glyph in the same faces',
    (name, code) => {
      expect(code).toBe(packageFa5[name]);
      const faces = (face: Record<string, readonly string[]>) =>
        Object.keys(face).filter((f) => face[f].includes(name));
      // For 'hand-paper' the app's side gives regular and solid, for 'gift' just solid; the order
      // of the faces has to match too.
      expect(faces(fontAwesome5Faces)).toEqual(faces(packageFaces));
    },
  );
});
