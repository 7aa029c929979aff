/*
 * Checks that a disposed model stays silent, that providers create, find and dispose models, and
 * that selecting a value limits re-rendering. The provider and selection cases mount Count, which
 * looks up the nearest CounterModel and subscribes to its count. Models built outside the tree let
 * a test change them or read mounted afterwards.
 */
import { act, render, screen } from '@support/testing';

import { BaseModel } from '@/common/BaseModel';
import { ModelProvider, useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';

class CounterModel extends BaseModel {
  count = 0;
  label = 'a';
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
  rename(label: string) {
    this.label = label;
    this.notifyListeners();
  }
}

class OtherModel extends BaseModel {}

let renders = 0;
const countRender = () => {
  renders += 1;
};

function Count({ onRender = countRender }: { onRender?: () => void }) {
  const model = useModel(CounterModel);
  const count = useSelect(model, (m) => m.count);
  // Called in the render body, so it counts every run of the component, not just committed
  // changes.
  onRender();
  return <AppText testID="count">{String(count)}</AppText>;
}

describe('BaseModel', () => {
  it('stays silent once disposed, so a late answer is dropped', () => {
    const model = new CounterModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.increment();
    model.dispose();
    // Still raises count to 2, but the listener's total stays at the one call made before
    // disposal.
    model.increment();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.mounted).toBe(false);
  });
});

describe('ModelProvider', () => {
  it('creates the model on first look-up and disposes it with the provider', async () => {
    const created: CounterModel[] = [];
    const create = () => {
      const model = new CounterModel();
      created.push(model);
      return model;
    };
    const view = await render(
      <ModelProvider type={CounterModel} create={create}>
        <Count />
      </ModelProvider>,
    );
    // Count asked for the model while rendering, and that look-up is what ran create.
    expect(created).toHaveLength(1);
    await view.unmount();
    expect(created[0].mounted).toBe(false);
  });

  it('finds the nearest model of the asked type through other providers', async () => {
    const outer = new CounterModel();
    outer.count = 7;
    // The inner scope's type is OtherModel, so the look-up steps past it to the parent; its create
    // never runs because nothing asks for that type.
    await render(
      <ModelProvider type={CounterModel} create={() => outer}>
        <ModelProvider type={OtherModel} create={() => new (class extends OtherModel {})()}>
          <Count />
        </ModelProvider>
      </ModelProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('7');
  });

  it('throws a clear error when no model of the type is provided', async () => {
    // React logs errors thrown while rendering, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Count />)).rejects.toThrow('No CounterModel is provided above this view');
  });

  it('two providers of one type own two models; removing one disposes only it', async () => {
    const a = new CounterModel();
    const b = new CounterModel();
    const view = await render(
      <>
        <ModelProvider key="a" type={CounterModel} create={() => a}>
          <Count />
        </ModelProvider>
        <ModelProvider key="b" type={CounterModel} create={() => b}>
          <Count />
        </ModelProvider>
      </>,
    );
    // The key lets React keep the second provider; a remount would run its cleanup and dispose b
    // too.
    await view.rerender(
      <ModelProvider key="b" type={CounterModel} create={() => b}>
        <Count />
      </ModelProvider>,
    );
    expect(a.mounted).toBe(false);
    expect(b.mounted).toBe(true);
  });
});

describe('useSelect', () => {
  it('re-renders when the selected value changes and not for other changes', async () => {
    const model = new CounterModel();
    await render(
      <ModelProvider type={CounterModel} create={() => model}>
        <Count />
      </ModelProvider>,
    );
    // Drops the renders counted while mounting and in earlier tests.
    renders = 0;
    // Listeners are told, but the selected count is still 0, so no render follows; increment then
    // moves it from 0 to 1 and causes exactly one.
    await act(() => model.rename('b'));
    expect(renders).toBe(0);
    await act(() => model.increment());
    expect(renders).toBe(1);
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });
});
