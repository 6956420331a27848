import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { plainPageStyles } from '@/ui/kit/widgets/page_styles';

interface StandInPageProps {
  title: string;
  /** What the page is for, in the customer's words. */
  text: string;
  testID?: string;
  /** Given on a page of its own (not a tab): a "Volver" button runs it. */
  onBack?: () => void;
}

/** A page whose screens come later: its title and what it will hold. */
export function StandInPage({ title, text, testID, onBack }: StandInPageProps) {
  return (
    <ScrollView style={plainPageStyles.page} contentContainerStyle={plainPageStyles.content} testID={testID}>
      <Text style={plainPageStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[plainPageStyles.text, styles.lead]}>{text}</Text>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          style={plainPageStyles.button}
          onPress={onBack}
        >
          <Text style={plainPageStyles.buttonText}>Volver</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  lead: { marginBottom: 24 },
});
