import { render } from '@testing-library/react-native';

import { Picker } from './Picker.web';

describe('web choice list', () => {
  it('is a <select> of <option>s holding the chosen value as text, handing back value and index', () => {
    const chosen: [string, number][] = [];
    const view = render(
      <Picker
        selectedValue={12}
        onValueChange={(value, index) => chosen.push([value, index])}
        accessibilityLabel="Size"
        testID="size-picker"
      >
        <Picker.Item label="S" value={11} />
        <Picker.Item label="M" value={12} />
        <Picker.Item label="L" value={13} enabled={false} />
      </Picker>,
    );
    const [select] = view.UNSAFE_queryAllByType('select' as never);
    expect(select.props.value).toBe('12');
    expect(select.props['aria-label']).toBe('Size');
    expect(select.props['data-testid']).toBe('size-picker');
    const options = view.UNSAFE_queryAllByType('option' as never);
    expect(options.map((option) => [option.props.label, option.props.disabled])).toEqual([
      ['S', undefined],
      ['M', undefined],
      ['L', true],
    ]);

    select.props.onChange({ target: { value: '13', selectedIndex: 2 } });
    expect(chosen).toEqual([['13', 2]]);
  });
});
