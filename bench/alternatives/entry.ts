// What the module would load with the mainstream libraries instead of its own choices: React 19
// with react-dom, a GraphQL client with a normalized cache over graphql-js, and the reference
// Temporal polyfill, each used as the module's code uses its counterpart.
import { ApolloClient, gql, HttpLink, InMemoryCache } from '@apollo/client';
import { Temporal } from '@js-temporal/polyfill';
import { createElement, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const AMENITY = gql`
  query amenity($id: ID!) {
    nodes(ids: [$id]) {
      ... on Amenity {
        id
        name
        schedulingIncrement
      }
    }
  }
`;

const client = new ApolloClient({
  link: new HttpLink({ uri: '/denizens/v1/graphql' }),
  cache: new InMemoryCache(),
});

function Details({ id }: { readonly id: string }) {
  const [name, setName] = useState('');
  useEffect(() => {
    void client.query({ query: AMENITY, variables: { id } }).then((result) => {
      const start =
        Temporal.Instant.from('2024-05-01T13:00:00Z').toZonedDateTimeISO('America/New_York');
      setName(`${JSON.stringify(result.data)} ${start.add({ minutes: 30 }).toString()}`);
    });
  }, [id]);
  return createElement('h1', null, name);
}

const container = document.getElementById('app');
if (container) createRoot(container).render(createElement(Details, { id: 'amenity-1' }));
