/**
 * @jest-environment node
 */
// The web build's StyleSheet (scripts/web/styleSheet.js) against react-native-web's own: the same
// styles and the same resolved props, with each style's rules written only once it is read.
import { describe, expect, it } from '@jest/globals';

type Sheet = {
  (styles: unknown): [Record<string, unknown>, Record<string, unknown> | null];
  create<T extends Record<string, object>>(styles: T): T;
  flatten(...styles: unknown[]): Record<string, unknown>;
  getSheet(): { textContent: string };
};

const Lazy: Sheet = require('../web/styleSheet').default;

const rules = () => Lazy.getSheet().textContent;

describe('the StyleSheet that compiles a style when it is first read', () => {
  it('writes no rule at create, a style’s rules when it is read, and resolves it as react-native-web does', () => {
    const given = {
      card: { marginTop: 17, borderTopColor: 'rgb(1, 2, 3)' },
      unread: { paddingLeft: 23 },
    };
    const styles = Lazy.create(given);
    expect(Object.keys(styles)).toEqual(['card', 'unread']);
    expect(rules()).not.toContain('17px');

    const card = styles.card;
    // The very object given, compiled: it resolves to class names, not to inline style.
    expect(card).toBe(given.card);
    expect(styles.card).toBe(card);
    expect(rules()).toContain('margin-top:17px');
    expect(rules()).toContain('rgba(1,2,3,1.00)');
    const [props, inline] = Lazy([card]);
    expect(String(props.className)).toMatch(/\S/);
    expect(inline).toBeNull();
    expect(Lazy.flatten([card, { opacity: 0.5 }])).toEqual({ ...given.card, opacity: 0.5 });

    // The other style is still unwritten; a style never read is never written.
    expect(rules()).not.toContain('23px');
    expect({ ...styles }.unread).toBe(given.unread);
    expect(rules()).toContain('padding-left:23px');
  });

  it('takes a style set before it is read as set, and a style defined inline stays inline', () => {
    const styles = Lazy.create({ box: { marginBottom: 31 } });
    const replacement = { marginBottom: 37 };
    (styles as { box: object }).box = replacement;
    expect(styles.box).toBe(replacement);
    expect(rules()).not.toContain('31px');
    const [, inline] = Lazy([{ marginRight: 41 }]);
    expect(inline).toEqual({ marginRight: '41px' });
  });

  it('serves a sheet frozen by its module as any other', () => {
    const given = { edge: { marginLeft: 43 } };
    const styles = Object.freeze(Lazy.create(given));
    expect(styles.edge).toBe(given.edge);
    expect(styles.edge).toBe(given.edge);
    expect(rules()).toContain('margin-left:43px');
    expect(rules().split('margin-left:43px')).toHaveLength(2);
  });
});
