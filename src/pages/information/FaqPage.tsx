import { useText } from '../../language/texts';
import { faqsQuery } from '../../service/information';
import { InformationListPage } from './InformationLayouts';

/** The frequently asked questions, one card each: question over answer, always open. */
export function FaqPage() {
  const t = useText();
  return (
    <InformationListPage
      title={t('information.faq')}
      query={faqsQuery()}
      texts={(faq) => [faq.question, faq.answer]}
      emptyText={t('information.noQuestions')}
    />
  );
}
