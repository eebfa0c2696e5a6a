// The Cards tab: the host's saved studio designs as a grid, each reopened or deleted from here.
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import { useFocusEffect } from 'expo-router';
import { queryClient } from '@/core/api/cache';
import { designKeys, refreshCards, useDeleteCard, useDesignCards, type DesignCard } from '@/core/api/queries';
import { useWho } from '@/core/api/session';
import { errorRequestId } from '@/core/api/apiError';
import { errorText } from '@/core/i18n/errors';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import { ART } from '@/core/ui/art';
import { Button } from '@/core/ui/Button';
import { ErrorNote } from '@/core/ui/ErrorNote';
import { Loading } from '@/core/ui/Loading';
import { Screen } from '@/core/ui/Screen';
import { Sheet } from '@/core/ui/Sheet';
import { Body, Title } from '@/core/ui/text';
import { watchSessionForCookies } from '@/core/native/cookies';
import { startDesign } from '@/core/shell/starters';
import { SignedOut } from '@/auth/SignedOut';
import { EmptyHero } from '../showcase/EmptyHero';
import { FilmsAndOccasions } from '../showcase/FilmsAndOccasions';
import { DESIGN } from '../texts';
import { CARD_GAP, cardCellWidth } from './rules';
import { SavedCard } from './SavedCard';

// Once for the app's life, when this tab's code first loads.
watchSessionForCookies();

export default function Cards() {
  const who = useWho();
  if (who.kind !== 'host') {
    return (
      <View testID="screen-cards" style={{ flex: 1 }}>
        <SignedOut from="/cards" />
      </View>
    );
  }
  return <CardsList />;
}

function CardsList() {
  const lang = useLang();
  const T = DESIGN[lang];
  const { width } = useWindowDimensions();
  const cards = useDesignCards();
  const del = useDeleteCard();
  const [chosen, setChosen] = useState<DesignCard | null>(null);
  const [failure, setFailure] = useState<unknown>(null);

  useFocusEffect(
    useCallback(() => {
      // The first visit loads by itself; later visits read the list afresh.
      if (queryClient.getQueryData(designKeys.cards) !== undefined) void refreshCards();
    }, []),
  );

  const choose = useCallback((c: DesignCard) => {
    setFailure(null);
    setChosen(c);
  }, []);
  const close = () => {
    if (!del.isPending) setChosen(null);
  };
  const confirm = () => {
    if (!chosen) return;
    setFailure(null);
    del.mutate(chosen.id, { onSuccess: () => setChosen(null), onError: (e) => setFailure(e) });
  };

  const cell = cardCellWidth(width);
  let body;
  if (cards.isError) {
    body = (
      <ErrorNote
        message={T.cardsFailed}
        requestId={errorRequestId(cards.error)}
        detailsLabel={SHELL[lang].details}
        retryLabel={T.cardsRetry}
        onRetry={() => void cards.refetch()}
      />
    );
  } else if (cards.isPending) {
    body = <Loading />;
  } else if (cards.data.length === 0) {
    body = (
      <>
        <EmptyHero title={T.cardsEmptyTitle} body={T.cardsEmptyBody}>
          <Button kind="primary" label={T.cardsEmptyCta} testID="cards-new" onPress={() => startDesign()} />
        </EmptyHero>
        <FilmsAndOccasions />
      </>
    );
  } else {
    body = (
      <>
        <Button kind="primary" label={T.cardsNew} testID="cards-new" onPress={() => startDesign()} />
        <View style={styles.grid}>
          {cards.data.map((c) => (
            <SavedCard key={c.id} card={c} width={cell} onDelete={choose} />
          ))}
        </View>
      </>
    );
  }

  return (
    <Screen testID="screen-cards" refreshing={cards.isRefetching} onRefresh={() => void cards.refetch()}>
      <View style={{ maxWidth: 640, width: '100%', alignSelf: 'center' }}>
        <Image source={ART.logo} contentFit="contain" style={styles.logo} accessibilityLabel="Tolvaro" />
        <Title size={34} style={{ marginTop: 12 }}>
          {T.cardsTitle}
        </Title>
        <Body muted style={{ marginTop: 4, marginBottom: 18 }}>
          {T.cardsSub}
        </Body>
        {body}
      </View>
      <Sheet open={!!chosen} onClose={close} title={T.cardsDeleteConfirm} testID="cards-delete-sheet">
        {failure ? <ErrorNote message={errorText(failure, lang)} requestId={errorRequestId(failure)} /> : null}
        <View style={styles.buttons}>
          <View style={{ flex: 1 }}>
            <Button kind="quiet" label={T.cancel} testID="cards-delete-cancel" disabled={del.isPending} onPress={close} />
          </View>
          <View style={{ flex: 1 }}>
            <Button kind="danger" label={T.cardsDelete} testID="cards-delete-ok" busy={del.isPending} onPress={confirm} />
          </View>
        </View>
      </Sheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  logo: { width: 96, height: 33, marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CARD_GAP, marginTop: 18 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
});
