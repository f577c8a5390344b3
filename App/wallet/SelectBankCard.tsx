// The member's payout accounts to choose from: a row hands its account to the use form and
// closes; a row slid to the left can be unbound; "+" binds another.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, readShopResponse } from '../core/replies';
import { useAlive, usePost, type ScreenProps } from '../core/screen';
import { image } from '../images';
import { Alert, showTip } from '../platform/Alert';
import { RadioGroup } from '../widgets/RadioGroup';
import { RadioRow } from '../widgets/RadioRow';
import { SwipeRowList, type SwipeAction } from '../widgets/SwipeRowList';
import { TitleBar } from '../widgets/TitleBar';
import { readBankCards, type BankCard, type ChosenCard } from './wineTicket';

export interface SelectBankCardProps {
  /** Called once with the pressed row's account, before the screen closes. */
  method?: (card: ChosenCard) => void;
}

/** The "+" of the title bar, which binds another account. */
export function AddAccountButton({ onPress }: { onPress: () => void }): React.ReactElement {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="添加账户" onPress={onPress}>
      <Text style={styles.plus}>+</Text>
    </TouchableOpacity>
  );
}

/** The member's accounts from `card_list`: its `data` whatever the status, none when no list. */
export function useCardList(): { cards: BankCard[]; load: () => void } {
  const post = usePost();
  const [cards, setCards] = useState<BankCard[]>([]);
  // Only the newest request may fill the list.
  const latest = useRef(0);
  const load = useCallback((): void => {
    const ticket = ++latest.current;
    post(ApiUrls.card_list, {}, (reply) => {
      if (ticket === latest.current) setCards(readBankCards(readShopResponse(reply).data));
    });
  }, [post]);
  useEffect(() => {
    load();
  }, [load]);
  return { cards, load };
}

export function SelectBankCard({ navigator, method }: ScreenProps<SelectBankCardProps>): React.ReactElement {
  const post = usePost();
  const alive = useAlive();
  const { cards, load } = useCardList();

  const choose = (card: BankCard): void => {
    // A second press while the screen slides away must not close its opener too.
    if (!alive()) return;
    try {
      if (typeof method === 'function') method([card.id, card.bank_name, card.bank_card]);
    } finally {
      navigator.pop();
    }
  };

  const remove = (card: BankCard): void => {
    Alert.alert('提示', '您确定要删除该项吗？', [
      { text: '取消' },
      {
        text: '确认',
        onPress: () =>
          post(ApiUrls.del_bank, { bank_id: card.id }, (reply) =>
            handleShopReply(reply, { success: load, failure: (response) => showTip(response.msg) }),
          ),
      },
    ]);
  };

  const actions = (card: BankCard): SwipeAction[] => [
    { text: '删除', backgroundColor: '#e4393c', onPress: () => remove(card) },
  ];

  return (
    <View style={styles.page}>
      <TitleBar
        navigator={navigator}
        title="选择使用账户"
        hasReturn
        rightView={<AddAccountButton onPress={() => navigator.open('AddBank')} />}
      />
      <SwipeRowList
        style={styles.list}
        data={cards}
        keyExtractor={(card, index) => `${index}:${card.id}`}
        actions={actions}
        renderRow={(card, index) => (
          <RadioGroup onSelect={() => choose(card)}>
            <RadioRow
              index={index}
              value={card.id}
              style={styles.row}
              accessibilityLabel={`${card.bank_name} ${card.bank_card}`}
            >
              <View style={styles.content}>
                <Image source={image('alipay.png')} style={styles.logo} />
                <Text style={styles.name}>{card.bank_name}</Text>
                <Text style={styles.account} numberOfLines={1}>
                  {card.bank_card}
                </Text>
              </View>
            </RadioRow>
          </RadioGroup>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  plus: { fontSize: 28, color: '#ffffff', lineHeight: 32 },
  list: { flex: 1, marginTop: 10 },
  row: { height: 56, paddingRight: 15, backgroundColor: '#ffffff' },
  content: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  logo: { width: 30, height: 30, marginRight: 10 },
  name: { fontSize: 16, color: '#212121', marginRight: 10 },
  account: { fontSize: 16, color: '#666666', flexShrink: 1 },
});
