// Linked province, city and district wheels over an `AreaNode` tree: turning the province
// brings its first city and that city's first district, turning the city its first district.
import React, { useState } from 'react';
import type { AreaNode } from './AreaNode';
import { WheelColumn, WheelSheet, type WheelSheetProps } from './WheelColumn';

export interface RegionChoice {
  province: AreaNode;
  /** Absent when the province has no cities. */
  city?: AreaNode;
  /** Absent when the city has no districts. */
  district?: AreaNode;
  /** Province, city and district names; a level without entries gives the empty text. */
  names: [string, string, string];
}

export interface RegionWheelPickerProps extends Omit<WheelSheetProps, 'onConfirm' | 'children'> {
  /** The wheels are drawn only while visible; each opening starts again from `initialNames`. */
  visible: boolean;
  tree: readonly AreaNode[];
  /** Province, city and district to stand on when the picker opens; the first entries otherwise. */
  initialNames?: readonly string[];
  /** Called with the chosen nodes; with an empty tree "确认" cancels instead. */
  onConfirm: (choice: RegionChoice) => void;
}

type Indices = [number, number, number];

function indexByName(nodes: readonly AreaNode[] | undefined, name: string | undefined): number {
  if (!nodes || name === undefined) return 0;
  return Math.max(
    nodes.findIndex((node) => node.name === name),
    0,
  );
}

export function startIndices(tree: readonly AreaNode[], names: readonly string[] = []): Indices {
  const p = indexByName(tree, names[0]);
  const cities = tree[p]?.child;
  const c = indexByName(cities, names[1]);
  const d = indexByName(cities?.[c]?.child, names[2]);
  return [p, c, d];
}

/** The nodes the three indices stand for; undefined where a level has nothing there. */
export function regionAt(tree: readonly AreaNode[], [p, c, d]: Indices): RegionChoice | undefined {
  const province = tree[p];
  if (!province) return undefined;
  const city = province.child[c];
  const district = city?.child[d];
  return { province, city, district, names: [province.name, city?.name ?? '', district?.name ?? ''] };
}

const namesOf = (nodes: readonly AreaNode[] | undefined): string[] => (nodes ?? []).map((node) => node.name);

function RegionWheels(props: RegionWheelPickerProps): React.ReactElement {
  const { visible: _visible, tree, initialNames, onConfirm, ...sheet } = props;
  const [[p, c, d], setIndices] = useState<Indices>(() => startIndices(tree, initialNames));
  const cities = tree[p]?.child;
  const districts = cities?.[c]?.child;

  const confirm = (): void => {
    const choice = regionAt(tree, [p, c, d]);
    if (choice) onConfirm(choice);
    else sheet.onCancel();
  };

  return (
    <WheelSheet {...sheet} title={sheet.title ?? '请选择'} onConfirm={confirm}>
      <WheelColumn
        accessibilityLabel="省"
        items={namesOf(tree)}
        selectedIndex={p}
        onChange={(index) => setIndices([index, 0, 0])}
      />
      <WheelColumn
        accessibilityLabel="市"
        items={namesOf(cities)}
        selectedIndex={c}
        onChange={(index) => setIndices([p, index, 0])}
      />
      <WheelColumn
        accessibilityLabel="区"
        items={namesOf(districts)}
        selectedIndex={d}
        onChange={(index) => setIndices([p, c, index])}
      />
    </WheelSheet>
  );
}

export function RegionWheelPicker(props: RegionWheelPickerProps): React.ReactElement | null {
  if (!props.visible) return null;
  return <RegionWheels {...props} />;
}
