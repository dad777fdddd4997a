import { toHsl } from '../core/color';
import { AppTheme, HexFormatError } from './AppTheme';

afterEach(() => AppTheme._reset());

describe('AppTheme._parseHex', () => {
  const cases: [string, number][] = [
    ['#8B5CF6', 0xff8b5cf6],
    ['8b5cf6', 0xff8b5cf6],
    ['80FF0000', 0x80ff0000],
    ['#80FF0000', 0x80ff0000],
    ['FFF', 0x00000fff],
    ['12#3456', 0xff123456],
    ['1FF8B5CF6', 0xff8b5cf6],
  ];
  it.each(cases)('%s', (text, expected) => {
    expect(AppTheme._parseHex(text)).toBe(expected);
  });

  it.each(['##8B5CF6', 'purple', '', '#', '0x8B5CF6', ' 8B5CF6'])('"%s" fails', (text) => {
    expect(() => AppTheme._parseHex(text)).toThrow(HexFormatError);
  });
});

describe('AppTheme.initColors', () => {
  it('derives deep and light shades from a configured primary', () => {
    AppTheme.initColors('#3B82F6');
    const base = toHsl(AppTheme.primaryPurple);
    expect(AppTheme.primaryPurple).toBe(0xff3b82f6);
    expect(toHsl(AppTheme.deepPurple).lightness).toBeCloseTo(base.lightness - 0.1, 2);
    expect(toHsl(AppTheme.lightPurple).lightness).toBeCloseTo(base.lightness + 0.15, 2);
    expect(toHsl(AppTheme.deepPurple).hue).toBeCloseTo(base.hue, 0);
  });

  it('clamps the lightness of white and keeps alpha', () => {
    AppTheme.initColors('80FFFFFF');
    expect(AppTheme.lightPurple).toBe(0x80ffffff);
    expect(AppTheme.deepPurple).toBe(0x80e6e6e6);
  });

  it('clamps black at lightness 0', () => {
    AppTheme.initColors('000000');
    expect(AppTheme.deepPurple).toBe(0xff000000);
    expect(AppTheme.lightPurple).toBe(0xff262626);
  });

  it('leaves the purples at their defaults when only a secondary colour is given', () => {
    AppTheme.initColors(undefined, '#FF0000', null);
    expect([AppTheme.primaryPurple, AppTheme.deepPurple, AppTheme.lightPurple]).toEqual([
      0xff8b5cf6, 0xff7c3aed, 0xffa78bfa,
    ]);
    expect(AppTheme.secondary).toBe(0xffff0000);
  });

  it('ignores an empty primary instead of parsing it', () => {
    AppTheme.initColors('', '', '#00FF00');
    expect(AppTheme.primaryPurple).toBe(0xff8b5cf6);
    expect(AppTheme.accent).toBe(0xff00ff00);
  });

  it('keeps the colours applied before a bad one', () => {
    expect(() => AppTheme.initColors('#111111', 'nope', '#222222')).toThrow(HexFormatError);
    expect(AppTheme.primaryPurple).toBe(0xff111111);
    expect(AppTheme.accent).toBe(0xff10b981);
  });

  it('builds the gradient and the dark theme from the current colours', () => {
    AppTheme.initColors('#E11D48');
    expect(AppTheme.purpleGradient.colors[0]).toBe('#e11d48ff');
    expect(AppTheme.purpleGradient.colors[1]).toBe('#b4173aff');
    expect(AppTheme.darkTheme.navigation.colors.primary).toBe('#e11d48ff');
    expect(AppTheme.darkTheme.tabBar.indicatorColor).toBe('#e11d48ff');
  });
});
