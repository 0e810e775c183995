-- The shop office's contact settings and the HTML pages the app shows (the about page).
-- Both are the shop's own words, so they come with the schema and survive a reseed.

CREATE TABLE settings (
  -- the answer field the value is served under ("SupportEmail")
  key    TEXT PRIMARY KEY,
  value  TEXT NOT NULL
);

INSERT INTO settings (key, value) VALUES
  ('Email', 'hello@kestrova.com'),
  ('SalesEmail', 'sales@kestrova.com'),
  ('MarketingEmail', 'marketing@kestrova.com'),
  ('SupportEmail', 'support@kestrova.com'),
  ('PhoneNumber', '+97715970123'),
  ('Address1', 'Kestrova Pvt. Ltd., Putalisadak, Kathmandu 44600, Nepal');

CREATE TABLE html_contents (
  key      TEXT PRIMARY KEY,
  title    TEXT NOT NULL,
  -- plain HTML without scripts or styles: the app draws it in a web view
  content  TEXT NOT NULL
);

INSERT INTO html_contents (key, title, content) VALUES (
  'aboutUsMobile',
  'About Us',
  '<h2>About Kestrova</h2>
<p>Kestrova is an online marketplace made in Nepal. We bring groceries, household goods, clothing and gifts from trusted shops across the country to your door, with prices in rupees and no surprises at checkout.</p>
<h3>What we stand for</h3>
<ul>
<li><strong>Fair prices:</strong> every price includes VAT and delivery is free.</li>
<li><strong>Local sellers:</strong> from Ilam tea gardens to Bhaktapur potters, most of our sellers are Nepali businesses.</li>
<li><strong>Pay your way:</strong> cash on delivery or card, and easy returns on delivered orders.</li>
</ul>
<h3>Where we deliver</h3>
<p>We deliver to every district of Nepal. Orders in the Kathmandu valley usually arrive within two days; other districts take three to seven days.</p>
<h3>Talk to us</h3>
<p>Our office is in Putalisadak, Kathmandu. Write to <a href="mailto:support@kestrova.com">support@kestrova.com</a> or call +977 1 5970123, Sunday to Friday, 9 am to 6 pm.</p>'
);
