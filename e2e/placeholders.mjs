// Placeholders are the words a field shows before it is filled: cut off, they stop saying what the
// field takes. A field's placeholder must fit on its one line, in the field's own face and size.

/**
 * Throws when the placeholder of a visible, empty one-line field is wider than the room inside the
 * field's padding; one line per field with both widths. The caller waits for the faces to load.
 */
export async function expectPlaceholdersFit(page, screenName) {
  const cut = await page.evaluate(() => {
    const pen = document.createElement('canvas').getContext('2d');
    return [...document.querySelectorAll('input[placeholder]')]
      .filter((field) => field.placeholder !== '' && field.value === '' && field.getClientRects().length > 0)
      .map((field) => {
        const style = getComputedStyle(field);
        pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const spacing = parseFloat(style.letterSpacing) || 0;
        const width = pen.measureText(field.placeholder).width + spacing * field.placeholder.length;
        const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return { text: field.placeholder, width, room };
      })
      .filter(({ width, room }) => width > room + 0.5)
      .map(({ text, width, room }) => `"${text}" ${Math.ceil(width)} px in ${Math.floor(room)} px`);
  });
  if (cut.length > 0) throw new Error(`${screenName}: placeholders cut\n- ${cut.join('\n- ')}`);
}
