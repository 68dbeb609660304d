// The DOM typings leave out FontFaceSet's set methods, which every browser has.
interface FontFaceSet {
  add(font: FontFace): FontFaceSet;
}
