// The about page: an HTML text the server keeps, drawn as a web page.
import React from 'react';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ViewWithHOCs } from '../../components/ScreenWrappers';
import { createStyles } from '../../core/theme';
import { Url } from '../../core/Url';
import { HtmlView } from './components/HtmlView';
import { InfoNotice } from './components/InfoNotice';
import { useServerRecord } from './components/useServerRecord';
import type { DataOf } from '../../core/answers';

export const ABOUT_ADDRESS = Url.GetHtmlContent + 'aboutUsMobile';

function aboutText(data: DataOf<'GetHtmlContent'>): string | undefined {
  return data?.Content;
}

export function About() {
  const { record: data = '', loading, failed, retry } = useServerRecord('GetHtmlContent', ABOUT_ADDRESS, aboutText);
  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="About Us" />
      <ViewWithHOCs isLoading={loading} isRequestFail={failed} onPressRetry={retry} style={styles.page}>
        {data.trim() === '' ? (
          <InfoNotice text="There is nothing to show here yet." />
        ) : (
          <HtmlView html={data} title="About Us" testID="about-page" />
        )}
      </ViewWithHOCs>
    </Container>
  );
}

export default About;

const styles = createStyles({
  page: { flex: 1, margin: 16 },
});
