// The paytable sheet: every symbol three in a row, the cherry pays, the line map and the rules.

import type { HelpContent, HelpRow } from '../frame/chrome';
import { el } from '../frame/dom';
import { symbolImage } from './art';
import { CHERRY_ONE, CHERRY_TWO, LINES, SYMS, type SymbolId } from './rules';

/**
 * Builds the content of the sheet from the rule tables, so pays, symbols and lines follow the
 * rules without edits here. helpContent makes one row per symbol, adds the two partial cherry pays
 * and attaches the map from lineMap. The prose rules are fixed text and have to be kept in step by
 * hand.
 */
function pictures(id: SymbolId, count: number): HTMLElement {
  const row = el('span', 'pay-pics');
  for (let index = 0; index < count; index += 1) row.append(symbolImage(id, 'pay-pic'));
  return row;
}

const SVG = 'http://www.w3.org/2000/svg';

function lineMap(): HTMLElement {
  const block = el('div', 'line-map');
  LINES.forEach((line, index) => {
    const cell = el('figure', 'line-cell');
    // SVG nodes need the namespace call; createElement would make unknown HTML elements that draw
    // nothing.
    const svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('viewBox', '0 0 60 36');
    svg.setAttribute('class', 'line-svg');
    svg.setAttribute('aria-hidden', 'true');
    for (let reel = 0; reel < 3; reel += 1) {
      for (let row = 0; row < 3; row += 1) {
        const dot = document.createElementNS(SVG, 'rect');
        // Cells are 14 by 9 on a pitch of 19 by 11, so the last one ends at x = 56 and y = 33,
        // inside the 60 by 36 view box.
        dot.setAttribute('x', String(4 + reel * 19));
        dot.setAttribute('y', String(2 + row * 11));
        dot.setAttribute('width', '14');
        dot.setAttribute('height', '9');
        dot.setAttribute('rx', '2');
        // line.rows holds one row number per reel, so one cell in each column takes the line's
        // colour.
        dot.setAttribute('fill', line.rows[reel] === row ? line.color : 'rgba(255,255,255,0.12)');
        svg.append(dot);
      }
    }
    const path = document.createElementNS(SVG, 'polyline');
    // Joins the cell centres: 4 + 7 = 11 and 2 + 4.5 = 6.5 for the first. Rows 0, 1, 2 would give
    // the points 11,6.5 then 30,17.5 then 49,28.5.
    path.setAttribute('points', line.rows.map((row, reel) => `${11 + reel * 19},${6.5 + row * 11}`).join(' '));
    path.setAttribute('fill', 'none');
    path.setAttribute('stroke', '#fff');
    path.setAttribute('stroke-width', '1.5');
    svg.append(path);
    const caption = el('figcaption', 'line-caption', `LINE ${index + 1}`);
    caption.style.color = line.color;
    cell.append(svg, caption);
    block.append(cell);
  });
  return block;
}

export function helpContent(): HelpContent {
  const rows: HelpRow[] = SYMS.map((symbol) => ({ bead: pictures(symbol.id, 3), name: symbol.name, text: '', pays: `x${symbol.pay}` }));
  // Pushed after the full rows, so the pays for two and one cherry close the table.
  rows.push(
    { bead: pictures('cherry', 2), name: 'Cherry', text: 'First two reels', pays: `x${CHERRY_TWO}` },
    { bead: pictures('cherry', 1), name: 'Cherry', text: 'First reel', pays: `x${CHERRY_ONE}` },
  );
  return {
    rows,
    extra: [lineMap()],
    rules: [
      ['Every spin plays 5 lines. Your total bet is split evenly across them.'],
      ['Wins read left to right. Each winning line scores line bet × pay as XP, and every winning line counts.'],
      ['Pull the lever or tap SPIN. TURBO spins faster, AUTO replays your stake for up to 10 rounds and stops if your coins run low.'],
    ],
  };
}
