import type { ReactElement } from 'react';

import { Picker } from './Picker.web';

// The native test renderer draws no page elements (an <option>'s text is refused there), so the
// elements the twin hands the page are read as React elements.
type PageElement = ReactElement<Record<string, any>>;

describe('web choice list', () => {
  it('is a <select> of <option>s holding the chosen value as text, handing back value and index', () => {
    const chosen: [string, number][] = [];
    const select = Picker({
      selectedValue: 12,
      onValueChange: (value, index) => chosen.push([value, index]),
      accessibilityLabel: 'Size',
      testID: 'size-picker',
    }) as PageElement;
    expect(select.type).toBe('select');
    expect(select.props.value).toBe('12');
    expect(select.props['aria-label']).toBe('Size');
    expect(select.props['data-testid']).toBe('size-picker');

    const options = [
      Picker.Item({ label: 'S', value: 11 }),
      Picker.Item({ label: 'M', value: 12 }),
      Picker.Item({ label: 'L', value: 13, enabled: false }),
    ] as PageElement[];
    expect(options.map((option) => option.type)).toEqual(['option', 'option', 'option']);
    expect(options.map((option) => [option.props.label, option.props.disabled])).toEqual([
      ['S', undefined],
      ['M', undefined],
      ['L', true],
    ]);

    select.props.onChange({ target: { value: '13', selectedIndex: 2 } });
    expect(chosen).toEqual([['13', 2]]);
  });
});
