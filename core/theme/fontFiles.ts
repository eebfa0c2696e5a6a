// The font files shipped per face. Literal requires, so the bundler packs exactly these.
import { faceName } from './faces';

/**
 * One face is one family, weight and slant. The file field is a number because in React Native a
 * required asset evaluates to its module id, not to a path.
 */
export type FaceFile = { family: string; weight: number; italic: boolean; file: number };

const face = (family: string, weight: number, italic: boolean, file: number): FaceFile => ({
  family,
  weight,
  italic,
  file,
});

/**
 * Weights differ by family: Tajawal has no 600 and no italic, Inter's italics stop at 500, and
 * CormorantGaramond has every listed weight in italic except 700. The web reads its own list,
 * WEB_FACES, so a face added here reaches the phone only.
 */
export const FACE_FILES: readonly FaceFile[] = [
  face('Inter', 400, false, require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf')),
  face('Inter', 500, false, require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf')),
  face('Inter', 600, false, require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf')),
  face('Inter', 700, false, require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf')),
  face('Inter', 400, true, require('@expo-google-fonts/inter/400Regular_Italic/Inter_400Regular_Italic.ttf')),
  face('Inter', 500, true, require('@expo-google-fonts/inter/500Medium_Italic/Inter_500Medium_Italic.ttf')),
  face('Tajawal', 400, false, require('@expo-google-fonts/tajawal/400Regular/Tajawal_400Regular.ttf')),
  face('Tajawal', 500, false, require('@expo-google-fonts/tajawal/500Medium/Tajawal_500Medium.ttf')),
  face('Tajawal', 700, false, require('@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf')),
  face(
    'CormorantGaramond',
    400,
    false,
    require('@expo-google-fonts/cormorant-garamond/400Regular/CormorantGaramond_400Regular.ttf'),
  ),
  face(
    'CormorantGaramond',
    500,
    false,
    require('@expo-google-fonts/cormorant-garamond/500Medium/CormorantGaramond_500Medium.ttf'),
  ),
  face(
    'CormorantGaramond',
    600,
    false,
    require('@expo-google-fonts/cormorant-garamond/600SemiBold/CormorantGaramond_600SemiBold.ttf'),
  ),
  face(
    'CormorantGaramond',
    700,
    false,
    require('@expo-google-fonts/cormorant-garamond/700Bold/CormorantGaramond_700Bold.ttf'),
  ),
  face(
    'CormorantGaramond',
    400,
    true,
    require('@expo-google-fonts/cormorant-garamond/400Regular_Italic/CormorantGaramond_400Regular_Italic.ttf'),
  ),
  face(
    'CormorantGaramond',
    500,
    true,
    require('@expo-google-fonts/cormorant-garamond/500Medium_Italic/CormorantGaramond_500Medium_Italic.ttf'),
  ),
  face(
    'CormorantGaramond',
    600,
    true,
    require('@expo-google-fonts/cormorant-garamond/600SemiBold_Italic/CormorantGaramond_600SemiBold_Italic.ttf'),
  ),
];

/**
 * Names to register on the phone: every face under its own name ("Inter-700"), and the
 * plain family name for its regular face, for text that names only the family.
 */
export function nativeFontMap(): Record<string, number> {
  const map: Record<string, number> = {};
  for (const f of FACE_FILES) {
    // The key comes from faceName, so text must ask for a face through the same function to hit
    // the name registered here.
    map[faceName(f.family, f.weight, f.italic)] = f.file;
    // The italic test matters: Inter 400 italic comes later in the list and would otherwise
    // overwrite the upright file under "Inter". Each family has exactly one upright 400 entry, so
    // the plain name points at one file; a family without one would get no plain name.
    if (f.weight === 400 && !f.italic) map[f.family] = f.file;
  }
  return map;
}
