// Benchmark and demo pages of the list widgets: ?demo=bench (5,000 rows), refresh, swipe, tabs.
import React, { useCallback, useRef, useState } from 'react';
import { AppRegistry, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { RefreshListView, type LoadMoreDone, type RefreshDone } from '../../App/widgets/RefreshListView';
import { SwipeRowList, type SwipeAction } from '../../App/widgets/SwipeRowList';
import { ScrollableTabView } from '../../App/widgets/ScrollableTabView';

/**
 * Given to the lists as rowHeight and also used as the height of the row style, so the size a list
 * is told and the size drawn change together.
 */
const ROW_HEIGHT = 60;

/**
 * Counts upward from the start value, which is included: rows(6, 3) gives 6, 7, 8.
 */
function rows(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/**
 * The test id keeps the zero-based number while the title shows it one-based. The note is derived
 * from n too, so a row always reads the same: n = 61 gives title number 62, day 61 % 28 + 1 = 6
 * and minute 61 % 60 = 1, padded to 01.
 */
function Row({ n }: { n: number }) {
  return (
    <View style={styles.row} testID={`row-${n}`}>
      <Text style={styles.rowTitle}>{`第 ${n + 1} 条记录`}</Text>
      <Text style={styles.rowNote}>{`2024-03-${(n % 28) + 1} 10:${String(n % 60).padStart(2, '0')}`}</Text>
    </View>
  );
}

function Header({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

function Bench() {
  // The initializer function runs on the first render only, so the 5,000 numbers are not rebuilt
  // later and the list keeps receiving the same array.
  const [data] = useState(() => rows(0, 5000));
  // Memoized so that the list gets the same function on every render of this page.
  const renderRow = useCallback((n: number) => <Row n={n} />, []);
  return (
    <View style={styles.page}>
      <Header title="5000 行" />
      <RefreshListView<number>
        testID="bench-list"
        data={data}
        rowHeight={ROW_HEIGHT}
        keyExtractor={(n) => String(n)}
        renderRow={renderRow}
        onRefresh={(done) => setTimeout(done, 300)}
        onLoadMore={(done) => done(true)}
      />
    </View>
  );
}

function RefreshDemo() {
  const [data, setData] = useState(() => rows(0, 6));
  // Counts the loads finished since the last refresh. Nothing on screen shows it, so a ref is
  // enough, and the memoized callbacks below read its current value without listing it as a
  // dependency.
  const loads = useRef(0);
  // The delay stands in for a server. The counter goes back to zero together with the data, so
  // that after a refresh two more loads are again possible before the end is reported.
  const onRefresh = useCallback((done: RefreshDone) => {
    setTimeout(() => {
      loads.current = 0;
      setData(rows(0, 6));
      done({ resetLoadMore: true });
    }, 1500);
  }, []);
  const onLoadMore = useCallback((done: LoadMoreDone) => {
    setTimeout(() => {
      loads.current += 1;
      // Numbers run from 0 without gaps, so the old length is the next free number: six rows are
      // followed by rows(6, 6), which is 6 to 11. The updater form is needed because this callback
      // is created once and would otherwise keep seeing the first array.
      setData((old) => [...old, ...rows(old.length, 6)]);
      // Passes false after the first load and true after the second, when the list has grown from
      // 6 to 12 to 18 rows.
      done(loads.current >= 2);
    }, 1000);
  }, []);
  return (
    <View style={styles.page}>
      <Header title="下拉刷新" />
      <RefreshListView<number>
        testID="demo-list"
        data={data}
        rowHeight={ROW_HEIGHT}
        keyExtractor={(n) => String(n)}
        renderRow={(n) => (
          <TouchableOpacity accessibilityRole="button" onPress={() => console.log(`press ${n}`)}>
            <Row n={n} />
          </TouchableOpacity>
        )}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        autoRefresh={new URLSearchParams(window.location.search).has('auto')}
      />
    </View>
  );
}

interface Address {
  id: string;
  name: string;
  phone: string;
  place: string;
}

function SwipeDemo() {
  const [data, setData] = useState<Address[]>([
    { id: '1', name: '张三', phone: '13800000000', place: '浙江省 杭州市 西湖区 文三路 90 号' },
    { id: '2', name: '李四', phone: '13900000001', place: '上海市 上海市 浦东新区 世纪大道 100 号' },
    { id: '3', name: '王五', phone: '13700000002', place: '北京市 北京市 朝阳区 建国路 8 号' },
  ]);
  // Builds the buttons for one row, with handlers bound to that row's item. Editing only logs;
  // deleting filters by id, the same value the list uses as its key, so ids must stay unique.
  const actions = (item: Address): SwipeAction[] => [
    { text: '修改', backgroundColor: '#2f7cf6', onPress: () => console.log(`edit ${item.id}`) },
    { text: '删除', onPress: () => setData((old) => old.filter((a) => a.id !== item.id)) },
  ];
  return (
    <View style={[styles.page, styles.grey]}>
      <Header title="选择收货信息" />
      <SwipeRowList<Address>
        testID="swipe-list"
        data={data}
        keyExtractor={(a) => a.id}
        actions={actions}
        renderRow={(a) => (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.address}
            onPress={() => console.log(`press ${a.id}`)}
          >
            <Text style={styles.rowTitle}>{`${a.name}       ${a.phone}`}</Text>
            <Text style={styles.rowNote}>{a.place}</Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * Each name is also the React key of its page, so names must differ. The background colours in
 * TabsDemo are picked by index from a list of four, so a new tab needs a colour there as well.
 */
const TAB_NAMES = ['待付款', '待发货', '待收货', '历史订单'];

function TabsDemo() {
  // Collects each index reported by onChangeTab, in order. Every page prints the whole log, so it
  // can be read on whichever tab is open: a report of 2 and then 0 shows as "2, 0".
  const [log, setLog] = useState<number[]>([]);
  return (
    <View style={styles.page}>
      <Header title="订单列表" />
      <ScrollableTabView
        tabNames={TAB_NAMES}
        initialPage={1}
        lazy
        onChangeTab={(i) => setLog((old) => [...old, i])}
      >
        {TAB_NAMES.map((name, index) => (
          <View
            key={name}
            style={[styles.tabPage, { backgroundColor: ['#f2f2f2', '#fff7e6', '#eef6ff', '#f3fff0'][index] }]}
          >
            <Text style={styles.rowTitle}>{`${name} 的订单`}</Text>
            <Text style={styles.rowNote}>{`onChangeTab: ${log.join(', ')}`}</Text>
          </View>
        ))}
      </ScrollableTabView>
    </View>
  );
}

function Demo() {
  // The fallback covers only a missing parameter; an empty or unknown value passes through the
  // comparisons and ends at the last return, which is the benchmark too.
  const demo = new URLSearchParams(window.location.search).get('demo') ?? 'bench';
  if (demo === 'refresh') return <RefreshDemo />;
  if (demo === 'swipe') return <SwipeDemo />;
  if (demo === 'tabs') return <TabsDemo />;
  return <Bench />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  grey: { backgroundColor: '#f2f2f2' },
  header: {
    height: 64,
    paddingTop: 20,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { color: '#ffffff', fontSize: 18 },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 15,
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  address: {
    height: 80,
    paddingHorizontal: 15,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  rowTitle: { fontSize: 16, color: '#212121' },
  rowNote: { fontSize: 12, color: '#666666', marginTop: 4 },
  tabPage: { flex: 1, alignItems: 'center', paddingTop: 40 },
});

// The name must be registered before runApplication looks it up, and both calls must use the same
// string.
AppRegistry.registerComponent('ListBench', () => Demo);
AppRegistry.runApplication('ListBench', { rootTag: document.getElementById('root') });
