// Glyphs of the badges that lead to past play: the records (bars rising to a star) and the last
// game's questions (a card of answers, ticked and crossed).

export const recordsGlyph =
  '<g fill="#fff"><rect x="27" y="56" width="12" height="18" rx="2"/><rect x="44" y="46" width="12" height="28" rx="2"/>' +
  '<rect x="61" y="36" width="12" height="38" rx="2"/></g>' +
  '<path d="M67 18 L69.6 24.4 L76.5 24.9 L71.2 29.3 L72.9 36 L67 32.3 L61.1 36 L62.8 29.3 L57.5 24.9 L64.4 24.4 Z" fill="#FFE680"/>';

export const reviewGlyph =
  '<rect x="28" y="24" width="44" height="52" rx="6" fill="#fff"/>' +
  '<path d="M35 38 L39 42 L46 34" fill="none" stroke="#1FA84F" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<path d="M36 52 L44 60 M44 52 L36 60" stroke="#C4161C" stroke-width="4.5" stroke-linecap="round"/>' +
  '<path d="M51 38 H65 M51 56 H65" stroke="#16308A" stroke-width="4.5" stroke-linecap="round"/>';
